import { endpoint } from '../../core/endpoint';
import type { ApiParams } from '../../core/callApi';
import { AboutAnswer } from '../../records/content';

/** The help pages' operations; the transport adds the member's token when one is held. */
export const helpArea = {
  about: endpoint<ApiParams>()({ path: '/api/wx/global/about', answer: AboutAnswer }),
};
