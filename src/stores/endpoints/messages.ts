import { endpoint } from '../../core/endpoint';
import type { Id } from '../../records/decode';
import {
  LatestMessagesAnswer,
  MessageDetailAnswer,
  MessagePageAnswer,
  MessageReadAnswer,
  UnreadMessageAnswer,
} from '../../records/messages';

/** The member-message operations; the transport adds the member's token. */
export const messagesArea = {
  latest: endpoint()({ path: '/api/wx/member/getLatestMessage', answer: LatestMessagesAnswer }),
  page: endpoint<{ pageIndex: number; pageSize: number; type: number }>()({
    path: '/api/wx/member/getMessages',
    answer: MessagePageAnswer,
  }),
  detail: endpoint<{ id: Id }>()({ path: '/api/wx/member/getMessageDetail', answer: MessageDetailAnswer }),
  read: endpoint<{ id: Id }>()({ path: '/api/wx/member/setMessageRead', answer: MessageReadAnswer }),
  unreadCount: endpoint()({ path: '/api/wx/member/getUnreadMessageNum', answer: UnreadMessageAnswer }),
};
