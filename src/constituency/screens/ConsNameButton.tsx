import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const ROW_STYLE = {
  display: 'block',
  width: '100%',
  textAlign: 'center',
  py: 1.5,
  border: 0,
  borderTop: '1px solid',
  borderTopColor: 'grey.200',
  bgcolor: 'transparent',
  cursor: 'pointer',
  typography: 'blackBodyLarge',
} as const;

/** One constituency of a list of names: a full-width row that opens it. */
export function ConsNameButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Box component="button" type="button" data-testid={testId} onClick={onClick} sx={ROW_STYLE}>
      {children}
    </Box>
  );
}
