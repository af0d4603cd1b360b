import Box from '@mui/material/Box';
import { VxWidgetDecoration } from '../../widgets/Common';
import { shown } from '../holderRules';

/** One row of a list of names: the name centred in the dark name box; "null" shows as an empty row. */
export function ChooseLevelList({ name, onTap }: { name: string; onTap?: () => void }) {
  return (
    <Box
      component={onTap ? 'button' : 'div'}
      type={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid="level-row"
      sx={{
        ...VxWidgetDecoration.boxDecorationForListName,
        typography: 'lightWhiteBodyMedium',
        display: 'block',
        width: '100%',
        minHeight: 48,
        px: 2,
        py: 1.5,
        border: 0,
        textAlign: 'center',
        cursor: onTap ? 'pointer' : 'default',
        overflowWrap: 'anywhere',
      }}
    >
      {shown(name)}
    </Box>
  );
}
