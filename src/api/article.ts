import { http, idPath, send } from './client';

export const articleRequests = {
  getArticles: (page: number = 1, size: number = 10) =>
    send(() => http.get(idPath`/v1/rest/articles/?page=${page}&size=${size}`)),
};
