/*
 * Keeps the latest error's texts with a running count, starting from a default message.
 */
import { createModel } from '@rematch/core';

import type { RootModel } from './index';

export interface ErrorState {
  /** How many errors were raised; each change shows one alert. */
  count: number;
  title: string;
  message: string;
}

export const error = createModel<RootModel>()({
  state: {
    count: 0,
    title: 'Error',
    message: 'Something went wrong. Please try again later.',
  } as ErrorState,
  reducers: {
    setError(state, payload: { title: string; message: string }): ErrorState {
      // Raising the same texts twice still changes the state, as count goes from 0 to 1 to 2.
      return { count: state.count + 1, title: payload.title, message: payload.message };
    },
  },
});
