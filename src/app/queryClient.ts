import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { ServiceCode } from '@/api/client';

// TokenInvalid means the member token is no longer valid: retrying cannot succeed and
// the request client has already signed the member out.
export function shouldRetry(_failureCount: number, error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code !== ServiceCode.TokenInvalid;
}

export function makeQueryClient(config: QueryClientConfig = {}): QueryClient {
  return new QueryClient({
    ...config,
    defaultOptions: {
      ...config.defaultOptions,
      queries: { retry: shouldRetry, ...config.defaultOptions?.queries },
    },
  });
}

export const queryClient = makeQueryClient();
