/** Stand-in: the consultation list call that the drawer's probe makes. */
import { httpClient } from "../core/http/httpClient";

export interface ConsultListQuery {
  page?: number;
  pageSize?: number;
  status?: string;
  kind?: string;
}

export interface ConsultListAnswer {
  consultations: unknown[];
  total: number;
}

export const consultationApi = {
  list(query?: ConsultListQuery): Promise<ConsultListAnswer> {
    const params = new URLSearchParams();
    if (query?.page) params.append("page", String(query.page));
    if (query?.pageSize) params.append("page_size", String(query.pageSize));
    const search = params.toString();
    return httpClient.get<ConsultListAnswer>(`/api/v1/consultations/${search ? `?${search}` : ""}`);
  },
};
