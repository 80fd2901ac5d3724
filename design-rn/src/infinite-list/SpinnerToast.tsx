import React from 'react';
import {Box} from '../layout/Box';
import {Loading} from '../loading/Loading';
import {Toast} from '../toast/Toast';
import type {ToastHandle} from '../toast/types';

/** The list's loading toast: a white spinner in the middle, up until it is hidden. */
export function showSpinnerToast(): ToastHandle {
  return Toast.middle({
    content: (
      <Box testID="infinite-data-list-spinner" alignItems="center" justifyContent="center">
        <Loading color="#fff" />
      </Box>
    ),
    duration: Toast.INFINITY,
  });
}
