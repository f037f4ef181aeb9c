import { createModel } from '@rematch/core';

import type { RootModel } from './index';

/** The full-screen loading overlay is shown while true. */
export const loading = createModel<RootModel>()({
  state: false as boolean,
  reducers: {
    showLoadingModal(): boolean {
      return true;
    },
    dismissLoadingModal(): boolean {
      return false;
    },
  },
});
