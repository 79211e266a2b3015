// The backend's auth area ("api/wx/auth/…"): one row per operation (path, token rule, fields, answer).
import { endpoint } from '../endpoint';
import { PlainAnswer } from '../../records/decode';
import { CaptchaAnswer, CountryCodeAnswer, MemberAnswer, ResetTokenAnswer } from '../../records/member';

type Mobile = { mobile: string; areaCode?: string };

export const authArea = {
  login: endpoint<Mobile & { authCode: string }>()({
    path: '/api/wx/auth/login',
    carries: 'outcome',
    answer: MemberAnswer,
  }),
  /** The reset flow's code sign-in: only its own token and the reset token are read. */
  resetCode: endpoint<Mobile & { authCode: string }>()({
    path: '/api/wx/auth/login',
    carries: 'outcome',
    answer: ResetTokenAnswer,
  }),
  loginWithPassword: endpoint<Mobile & { password: string }>()({
    path: '/api/wx/auth/loginWithPassword',
    carries: 'outcome',
    answer: MemberAnswer,
  }),
  /** `extra` fields carry the picture captcha (`verifyCodeId`, `verifyCode`) when the settings ask for it. */
  authCode: endpoint<Mobile & { verifyCodeId?: string; verifyCode?: string }>()({
    path: '/api/wx/auth/authCode',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
  captcha: endpoint()({ path: '/api/wx/auth/getCaptcha', carries: 'public', answer: CaptchaAnswer }),
  countryCode: endpoint()({
    path: '/api/wx/auth/getCountryCode',
    carries: 'public',
    answer: CountryCodeAnswer,
  }),
  applyPile: endpoint<{
    name: string;
    authCode: string;
    type: number;
    areaCode: string;
    phone: string;
    email: string;
  }>()({ path: '/api/wx/auth/applyPile', carries: 'outcome', token: 'own', answer: PlainAnswer }),
  uploadLog: endpoint<{ log: string }>()({
    path: 'api/wx/auth/uploadLog',
    carries: 'outcome',
    answer: PlainAnswer,
  }),
};
