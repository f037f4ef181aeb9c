import { init, type RematchDispatch, type RematchRootState } from '@rematch/core';
import { useDispatch, useSelector } from 'react-redux';

import { models, type RootModel } from './models';

export { models, type RootModel };

export const store = init<RootModel>({ models });

export type RootState = RematchRootState<RootModel>;
export type AppDispatch = RematchDispatch<RootModel>;

/** The store's dispatch object: each model with its reducers and effects. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The value `selector` picks from the state; re-renders when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
