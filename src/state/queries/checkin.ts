// A check-in at a sales office: two calls to the outside check-in service, nothing cached.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { agentDataOf, checkIn, CheckinError, getScanQRToken } from '@/api/checkin';
import { debugLog } from '@/utils/log';
import { store } from '@/store';

import { memberDetailsQueryOptions } from './member';
import { memberScoped } from './memberScope';

export const checkinKeys = {
  /** Mutation key of a check-in. */
  checkIn: () => memberScoped('checkIn'),
};

export type CheckInOutcome = { ok: true } | { ok: false; message: string };

/**
 * Checks the signed-in member in at the project of a scanned code: a scan token for the project,
 * then the check-in with the member's agent data (from the cached details, fetched if none are
 * cached). The second call is not made when the first fails. The loading overlay covers both.
 * Resolves with the outcome and never rejects.
 */
export function useProjectCheckIn(): (projectId: string) => Promise<CheckInOutcome> {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationKey: checkinKeys.checkIn(),
    mutationFn: async (projectId: string) => {
      const answer = await getScanQRToken({ project_id: projectId });
      if (typeof answer?.data !== 'string' || answer.data === '') {
        throw new CheckinError('The check-in service gave no scan token.', null);
      }
      const details = await queryClient.ensureQueryData(memberDetailsQueryOptions());
      await checkIn(answer.data, {
        project_id: projectId,
        agent_data: agentDataOf(details?.memberInfo),
      });
    },
  });
  return useCallback(
    async (projectId: string) => {
      store.dispatch.loading.showLoadingModal();
      try {
        await mutateAsync(projectId);
        return { ok: true };
      } catch (error) {
        debugLog('check-in failed', error);
        const message = (error as { message?: unknown } | null)?.message;
        return { ok: false, message: typeof message === 'string' ? message : String(error) };
      } finally {
        store.dispatch.loading.dismissLoadingModal();
      }
    },
    [mutateAsync],
  );
}
