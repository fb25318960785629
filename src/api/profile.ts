import { api } from './client';

export const profileApi = {
  get: () => api.get<unknown>('/api/v1/profile').then((r) => r.data),
  update: (body: Record<string, unknown>) => api.put<unknown>('/api/v1/profile', body).then((r) => r.data),
  changePassword: (body: { oldPassword: string; newPassword: string }) =>
    api.put<unknown>('/api/v1/profile/password', body).then((r) => r.data),
};
