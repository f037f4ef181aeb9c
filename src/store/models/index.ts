/*
 * Gathers the five models and their combined type; the model files import RootModel back as a type
 * only, so the cycle is gone at run time.
 */
import type { Models } from '@rematch/core';

import { encryptedToken } from './encryptedToken';
import { error } from './error';
import { isTokenExpire } from './isTokenExpire';
import { loading } from './loading';
import { token } from './token';

export interface RootModel extends Models<RootModel> {
  error: typeof error;
  loading: typeof loading;
  token: typeof token;
  isTokenExpire: typeof isTokenExpire;
  encryptedToken: typeof encryptedToken;
}

export const models: RootModel = { error, loading, token, isTokenExpire, encryptedToken };
