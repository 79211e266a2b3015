// The backend's global area ("api/wx/global/…"): one row per operation (path, token rule, fields,
// answer).
import {
  AboutAnswer,
  FaqDetailAnswer,
  FaqListAnswer,
  NewsAnswer,
  NewsDetailAnswer,
  ServicePhonesAnswer,
  UnreadCountAnswer,
} from '../../records/content';
import { RegionsAnswer } from '../../records/invoice';
import { NewsNoticeListAnswer } from '../../records/messages';
import { PlanOffersAnswer } from '../../records/monthlyPlan';
import { TaxiCompanyAnswer, TaxiCompanyListAnswer } from '../../records/taxiInfo';
import { PileApplyAnswer } from '../../records/promotion';
import { VehicleModelsAnswer } from '../../records/vehicle';
import { endpoint } from '../endpoint';
import type { Id } from '../../records/decode';
import { PlainAnswer } from '../../records/decode';
import { SettingsAnswer } from '../../records/settings';

type Page = { pageIndex: number; pageSize: number };

export const globalArea = {
  settings: endpoint()({ path: '/api/wx/global/settings', shared: true, answer: SettingsAnswer }),
  /** The held token goes as a form field of its own, before the transport's tail. */
  servicePhones: endpoint()({
    path: '/api/wx/global/servicePhones',
    token: 'own',
    answer: ServicePhonesAnswer,
  }),
  /** The same list without a token field of its own: the transport adds the held token last. */
  servicePhonesAnonymous: endpoint()({ path: '/api/wx/global/servicePhones', answer: ServicePhonesAnswer }),
  faqList: endpoint()({ path: 'api/wx/global/faqList', token: 'own', answer: FaqListAnswer }),
  faqDetail: endpoint<{ id?: Id }>()({
    path: 'api/wx/global/faqDetail',
    token: 'own',
    answer: FaqDetailAnswer,
  }),
  newsList: endpoint<Page>()({ path: 'api/wx/global/newsList', token: 'own', answer: NewsAnswer }),
  newsAndNoticeList: endpoint<Page>()({
    path: 'api/wx/global/newsAndNoticeList',
    memberRead: true,
    token: 'own',
    answer: NewsNoticeListAnswer,
  }),
  newsDetail: endpoint<{ id: Id }>()({
    path: 'api/wx/global/newsDetail',
    token: 'own',
    answer: NewsDetailAnswer,
  }),
  unreadCount: endpoint()({
    path: 'api/wx/global/unreadNewsAndNoticeCount',
    memberRead: true,
    token: 'own',
    answer: UnreadCountAnswer,
  }),
  markAllRead: endpoint()({
    path: 'api/wx/global/markAllNewsAndNoticeAsRead',
    token: 'own',
    answer: PlainAnswer,
  }),
  searchTaxiCompany: endpoint<{ companyName: string }>()({
    path: '/api/wx/global/searchTaxiCompany',
    token: 'own',
    answer: TaxiCompanyListAnswer,
  }),
  createTaxiCompany: endpoint<{ fullName: string; name: string }>()({
    path: '/api/wx/global/createTaxiCompany',
    token: 'own',
    answer: TaxiCompanyAnswer,
  }),
  regions: endpoint()({ path: '/api/wx/global/regions', answer: RegionsAnswer }),
  vehicleModelList: endpoint()({
    path: 'api/wx/global/vehicleModelList',
    token: 'own',
    answer: VehicleModelsAnswer,
  }),
  allChargePlan: endpoint<{ idleFlag: boolean }>()({
    path: 'api/wx/global/allChargePlan',
    token: 'own',
    answer: PlanOffersAnswer,
  }),
  pileApply: endpoint()({
    path: '/api/wx/global/pileApply',
    memberRead: true,
    token: 'own',
    answer: PileApplyAnswer,
  }),
  /** The help pages' about record; the transport adds the member's token when one is held. */
  about: endpoint()({ path: '/api/wx/global/about', answer: AboutAnswer }),
};
