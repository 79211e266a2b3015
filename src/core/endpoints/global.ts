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
  settings: endpoint()({
    path: '/api/wx/global/settings',
    carries: 'public',
    shared: true,
    answer: SettingsAnswer,
  }),
  /** The held token goes as a form field of its own, before the transport's tail. */
  servicePhones: endpoint()({
    path: '/api/wx/global/servicePhones',
    carries: 'public',
    token: 'own',
    answer: ServicePhonesAnswer,
  }),
  /** The same list without a token field of its own: the transport adds the held token last. */
  servicePhonesAnonymous: endpoint()({
    path: '/api/wx/global/servicePhones',
    carries: 'public',
    answer: ServicePhonesAnswer,
  }),
  faqList: endpoint()({
    path: 'api/wx/global/faqList',
    carries: 'public',
    token: 'own',
    answer: FaqListAnswer,
  }),
  faqDetail: endpoint<{ id?: Id }>()({
    path: 'api/wx/global/faqDetail',
    carries: 'public',
    token: 'own',
    answer: FaqDetailAnswer,
  }),
  newsList: endpoint<Page>()({
    path: 'api/wx/global/newsList',
    carries: 'public',
    token: 'own',
    answer: NewsAnswer,
  }),
  newsAndNoticeList: endpoint<Page>()({
    path: 'api/wx/global/newsAndNoticeList',
    carries: 'member',
    token: 'own',
    answer: NewsNoticeListAnswer,
  }),
  /** With the member's read mark, which decides whether opening it marks it read. */
  newsDetail: endpoint<{ id: Id }>()({
    path: 'api/wx/global/newsDetail',
    carries: 'member',
    token: 'own',
    answer: NewsDetailAnswer,
  }),
  unreadCount: endpoint()({
    path: 'api/wx/global/unreadNewsAndNoticeCount',
    carries: 'member',
    token: 'own',
    answer: UnreadCountAnswer,
  }),
  markAllRead: endpoint()({
    path: 'api/wx/global/markAllNewsAndNoticeAsRead',
    carries: 'outcome',
    token: 'own',
    answer: PlainAnswer,
  }),
  searchTaxiCompany: endpoint<{ companyName: string }>()({
    path: '/api/wx/global/searchTaxiCompany',
    carries: 'public',
    token: 'own',
    answer: TaxiCompanyListAnswer,
  }),
  createTaxiCompany: endpoint<{ fullName: string; name: string }>()({
    path: '/api/wx/global/createTaxiCompany',
    carries: 'outcome',
    token: 'own',
    answer: TaxiCompanyAnswer,
  }),
  regions: endpoint()({ path: '/api/wx/global/regions', carries: 'public', answer: RegionsAnswer }),
  vehicleModelList: endpoint()({
    path: 'api/wx/global/vehicleModelList',
    carries: 'public',
    token: 'own',
    answer: VehicleModelsAnswer,
  }),
  allChargePlan: endpoint<{ idleFlag: boolean }>()({
    path: 'api/wx/global/allChargePlan',
    carries: 'public',
    token: 'own',
    answer: PlanOffersAnswer,
  }),
  pileApply: endpoint()({
    path: '/api/wx/global/pileApply',
    carries: 'member',
    token: 'own',
    answer: PileApplyAnswer,
  }),
  /** The help pages' about record; the transport adds the member's token when one is held. */
  about: endpoint()({ path: '/api/wx/global/about', carries: 'public', answer: AboutAnswer }),
};
