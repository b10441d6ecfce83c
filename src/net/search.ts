import { endpoint } from './src/api';

export const searchApi = {
  /** works (type "1") or members (type "2") holding the keyword, as typed */
  search: endpoint<{ keyword: string; type: '1' | '2'; page: number; pageNum: number }>({
    path: '/api/search/search',
    token: true,
  }),
};
