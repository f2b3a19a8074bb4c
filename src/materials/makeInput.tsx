import { useId, type ChangeEvent, type ReactNode } from 'react';
import { Box, TextField } from '@mui/material';
import { useController, type TextController } from '../platform/text_controller';

interface Props {
  label: string;
  controller: TextController;
  /** Chooses the numeric keyboard; nothing typed is filtered or checked. */
  isNumber?: boolean;
}

export const inputLabelSx = { color: '#000000', fontSize: 18, fontWeight: 'bold' } as const;

/** The outlined one-line field of the forms: black bold 16 text, a thin black outline. */
export const inputFieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px', bgcolor: 'transparent' },
  '& .MuiOutlinedInput-root:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
    borderColor: '#000000',
    borderWidth: '1px',
  },
  '& .MuiOutlinedInput-input': { color: '#000000', fontSize: 16, fontWeight: 'bold' },
} as const;

/** Copies what the field now holds, and where its cursor is, into the controller. */
export function updateController(
  controller: TextController,
  e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
): void {
  const t = e.target;
  controller.setValue(t.value, t.selectionStart ?? t.value.length, t.selectionEnd ?? undefined);
}

/** A label over a one-line text field bound to `controller`. */
export function MakeInput({ label, controller, isNumber = false }: Props): ReactNode {
  const id = useId();
  const text = useController(controller);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Box component="label" htmlFor={id} sx={inputLabelSx}>
        {label}
      </Box>
      <Box sx={{ height: 5 }} />
      <TextField
        id={id}
        value={text}
        onChange={(e) => updateController(controller, e)}
        fullWidth
        sx={inputFieldSx}
        slotProps={{ htmlInput: { inputMode: isNumber ? 'numeric' : 'text' } }}
      />
      <Box sx={{ height: 5 }} />
    </Box>
  );
}
