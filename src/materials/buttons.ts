import { SLATE, WHITE } from '../platform/palette';

/** The slate button: a white label on slate, corners of 4, keeping its colour on hover. */
export const slateButton = {
  bgcolor: SLATE,
  color: WHITE,
  borderRadius: '4px',
  '&:hover': { bgcolor: SLATE },
} as const;
