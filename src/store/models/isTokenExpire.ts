import { createModel } from '@rematch/core';

import { i18n } from '@/localisation/i18n';
import { reset } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';

import type { RootModel } from './index';

/** True after the member was signed out because the token was no longer accepted. */
export const isTokenExpire = createModel<RootModel>()({
  state: false as boolean,
  reducers: {
    setTokenExpireSync(_state, flag: boolean): boolean {
      return flag;
    },
  },
  effects: (dispatch) => ({
    // The alert and the reset live here rather than in a reducer, so nothing
    // that replays reducers can show them again. The check and the change
    // happen in one synchronous step: of several failing requests at once,
    // only the first sees the flag false.
    setTokenExpire(flag: boolean, rootState): void {
      const wasExpired = rootState.isTokenExpire;
      dispatch.isTokenExpire.setTokenExpireSync(flag);
      if (flag && !wasExpired) {
        showAlert('', i18n.t('modalText.logoutMessage'));
        reset({ index: 0, routes: [{ name: 'GuestLanding' }] });
      }
    },
  }),
});
