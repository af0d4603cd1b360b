/*
 * Draws a scrollable row of tabs for a parent that keeps its selection as a title, converting
 * between that title and the position the Tabs component works with.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

/** The tab bar shared by the Edit and Managers pages. */
export function EditTabBar({
  tabs,
  selected,
  onSelect,
  testId,
}: {
  tabs: readonly string[];
  selected: string;
  onSelect: (title: string) => void;
  testId: string;
}) {
  // A title that is not in the list gives -1 from indexOf, which is raised to 0 so the first tab
  // is marked.
  return (
    <Tabs
      data-testid={testId}
      value={Math.max(0, tabs.indexOf(selected))}
      onChange={(_, i: number) => onSelect(tabs[i] ?? selected)}
      variant="scrollable"
      scrollButtons="auto"
      slotProps={{ indicator: { sx: { bgcolor: 'neutral.25' } } }}
      sx={{ minHeight: 50 }}
    >
      {tabs.map((t, i) => (
        <Tab
          key={`${i}-${t}`}
          label={t}
          data-testid={`${testId}-${i}`}
          sx={{
            minHeight: 50,
            textTransform: 'none',
            typography: 'blueThickTitleSmall',
            '& .MuiTouchRipple-root': { color: 'success.main' },
          }}
        />
      ))}
    </Tabs>
  );
}
