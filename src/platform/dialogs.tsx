import type { ReactNode } from 'react';
import { Box, CircularProgress, Paper, Typography } from '@mui/material';

interface AlertBoxProps {
  /** `data-dialog` value: what the dialog is for. */
  name: string;
  title?: ReactNode;
  titleColor?: string;
  children?: ReactNode;
  actions?: ReactNode;
  width?: number | string;
}

/** An alert dialog's box: centred bold title, content, then its text buttons on the right. */
export function AlertBox({
  name,
  title,
  titleColor,
  children,
  actions,
  width = 300,
}: AlertBoxProps) {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      data-dialog={name}
      elevation={24}
      sx={{ width, maxWidth: '100%', borderRadius: '8px', p: 3, pb: actions ? 1 : 3 }}
    >
      {title !== undefined && (
        <Typography
          component="h2"
          sx={{ textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: titleColor, mb: 2 }}
        >
          {title}
        </Typography>
      )}
      {children}
      {actions && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>{actions}</Box>
      )}
    </Paper>
  );
}

/** The modal loader: a spinner, with an optional wait text under it. */
export function LoaderBox({ name = 'loader', text }: { name?: string; text?: ReactNode }) {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      data-dialog={name}
      sx={{ p: 3, display: 'flex', alignItems: 'center', gap: 2, borderRadius: '8px' }}
    >
      <CircularProgress aria-label="loading" />
      {text !== undefined && <Box>{text}</Box>}
    </Paper>
  );
}
