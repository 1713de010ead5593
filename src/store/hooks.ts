import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './types';

/** The store's dispatch, typed for operations. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the state; the component redraws when the selected value changes identity. */
export const useAppSelector = useSelector.withTypes<RootState>();
