import ClearIcon from '@mui/icons-material/Clear';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { Theme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useId, useState } from 'react';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import {
  BRANCH_STATISTICS_OPTIONS,
  countOf,
  groupNominations,
  searchRows,
  sortByCount,
  type ConsFinalModel,
} from '../branchPostTable';
import type { BranchPostStatisticsModel, DateStatistics } from '../model/BranchPostStatistics';
import { statisticsViewModel } from '../StatisticsViewModel';
import { NO_DATA } from './parts';
import { limitGraphemes } from '../../constants/textLimits';

const MAX_SEARCH = 100;

const COUNT_LINES: ReadonlyArray<readonly [string, keyof Omit<DateStatistics, 'toJson'>]> = [
  ['பரிந்துரைக்கப்பட்ட பொறுப்புகள்', 'nominate'],
  ['உறுதி செய்யப்பட்ட பொறுப்புகள்', 'nominate_verified'],
  ['அங்கீகரிக்கப்பட்ட பொறுப்புகள்', 'approved'],
  ['நிராகரிக்கப்பட்ட பொறுப்புகள்', 'nominate_rejected'],
];

/** How long the counts wait before they show. */
export const COUNTS_DELAY_MS = 1000;

function CountSection({ heading, counts, testId }: { heading: string; counts: number[]; testId: string }) {
  return (
    <div data-testid={testId} className="count-section">
      <h3>{heading}</h3>
      {COUNT_LINES.map(([label], i) => (
        <div key={label} className="count-line">
          <div>{`${label}- `}</div>
          <div data-testid="count" className="count">
            {counts[i]}
          </div>
        </div>
      ))}
    </div>
  );
}

// The report's parts are plain elements under one styled box: a styled part per line and per entry
// would cost the first frame of a long table more than the table itself.
const REPORT_STYLE = (theme: Theme) => ({
  overflowY: 'auto',
  '& .count-section': { mb: 2 },
  '& .count-section h3': { fontSize: 17, m: 0, mb: 1 },
  '& .count-line': { mb: 0.5 },
  '& .count, & .entry-count': { fontWeight: 700 },
  '& .cons-entry': {
    bgcolor: 'background.paper',
    color: 'text.primary',
    borderRadius: `${theme.shape.borderRadius}px`,
    boxShadow: theme.shadows[1],
  },
  '& .cons-entry-head': {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 48,
    px: 2,
    border: 0,
    m: 0,
    font: 'inherit',
    color: 'inherit',
    textAlign: 'inherit',
    bgcolor: 'transparent',
    cursor: 'pointer',
    borderRadius: 'inherit',
    outline: 0,
    '&:focus-visible': { bgcolor: 'action.focus' },
  },
  '& .cons-entry-name': { flexGrow: 1, my: 1.5 },
  '& .cons-entry-icon': {
    display: 'flex',
    color: 'action.active',
    transition: theme.transitions.create('transform', { duration: theme.transitions.duration.shortest }),
  },
  '& .cons-entry[data-open=true] .cons-entry-icon': { transform: 'rotate(180deg)' },
  '& .cons-entry-details': { pt: 1, px: 2, pb: 2 },
  '& .entry-line': { display: 'flex', justifyContent: 'space-between', gap: 1 },
});

/**
 * The report, made as soon as the page opens and kept hidden until its model comes: the sort and
 * search fields cost as much to make as the rest of the first frame, and are ready by then. Until
 * the model comes no count runs and no row exists.
 */
function BranchPostStatisticsData({ model }: { model: BranchPostStatisticsModel | undefined }) {
  const [counts, setCounts] = useState<number[]>(() => Array.from({ length: 8 }, () => 0));
  useEffect(() => {
    if (!model) return;
    // The counts show a second after the section; leaving the page first stops the timer.
    const timer = setTimeout(() => {
      setCounts([
        ...COUNT_LINES.map(([, key]) => countOf(model.today[key])),
        ...COUNT_LINES.map(([, key]) => countOf(model.total[key])),
      ]);
    }, COUNTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [model]);
  return (
    <Box sx={REPORT_STYLE} hidden={model === undefined} data-testid="branch-post-report">
      <CountSection heading="இன்றைய தகவல்" counts={counts.slice(0, 4)} testId="counts-today" />
      <CountSection heading="மொத்த கிளை பொறுப்புகள்" counts={counts.slice(4)} testId="counts-total" />
      <ConsStatisticsDataByCountryWise model={model} />
    </Box>
  );
}

const ENTRY_LINES: ReadonlyArray<readonly [string, keyof Omit<ConsFinalModel, 'name'>]> = [
  ['பரிந்துரைக்கப்பட்ட பொறுப்புகள்', 'nominated'],
  ['உறுதி செய்யப்பட்ட பொறுப்புகள்', 'confirmed'],
  ['அங்கீகரிக்கப்பட்ட பொறுப்புகள்', 'approved'],
  ['நீக்கப்பட்ட பொறுப்புகள்', 'removed'],
  ['நிராகரிக்கப்பட்ட பொறுப்புகள்', 'rejected'],
];

// A row stays as it is while the list around it moves or learns its rows' heights. Closed, an entry
// holds its title only; its lines are made when it opens.
const ConsEntry = memo(function ConsEntry({ row }: { row: ConsFinalModel }) {
  const [open, setOpen] = useState(false);
  const detailsId = useId();
  return (
    <div className="cons-entry" data-testid="cons-entry" data-open={open}>
      <button
        type="button"
        className="cons-entry-head"
        aria-expanded={open}
        aria-controls={open ? detailsId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="cons-entry-name" data-testid="cons-entry-name">
          {row.name}
        </span>
        <span className="cons-entry-icon">
          <ExpandMoreIcon />
        </span>
      </button>
      {open && (
        <div className="cons-entry-details" id={detailsId} role="region">
          {ENTRY_LINES.map(([label, field]) => (
            <div key={field} className="entry-line">
              <span>{label}</span>
              <span data-testid={`entry-${field}`} className="entry-count">
                {row[field]}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The sort choice; drawn again only when the choice changes. */
const SortChoice = memo(function SortChoice({
  option,
  onSort,
}: {
  option: number;
  onSort: (value: number) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="தேர்ந்தெடுக்க"
      value={option}
      onChange={(e) => onSort(Number(e.target.value))}
      slotProps={{ htmlInput: { 'data-testid': 'sort-choice' } }}
      sx={{ mb: 2 }}
    >
      {BRANCH_STATISTICS_OPTIONS.map((o) => (
        <MenuItem key={o.value} value={o.value}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
});

/** The search field; drawn again only when its text changes. */
const ConsSearch = memo(function ConsSearch({
  text,
  onText,
}: {
  text: string;
  onText: (value: string) => void;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label="தேடுக"
      placeholder="தொகுதியின் பெயர்"
      value={text}
      onChange={(e) => onText(limitGraphemes(e.target.value, MAX_SEARCH))}
      slotProps={{
        htmlInput: { 'data-testid': 'cons-search' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="clear" data-testid="cons-search-clear" onClick={() => onText('')}>
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{ mb: 2 }}
    />
  );
});

/** The rows worked out from one model: all of them, and those shown. */
interface ConsTable {
  readonly model: BranchPostStatisticsModel | undefined;
  readonly full: ConsFinalModel[];
  readonly shown: ConsFinalModel[];
}

function tableOf(model: BranchPostStatisticsModel | undefined): ConsTable {
  const full = model ? groupNominations(model.cons_data) : [];
  return { model, full, shown: full };
}

function ConsStatisticsDataByCountryWise({ model }: { model: BranchPostStatisticsModel | undefined }) {
  const [stored, setTable] = useState(() => tableOf(model));
  const [option, setOption] = useState(1);
  const [text, setText] = useState('');
  // The rows are worked out once, when the model comes.
  let table = stored;
  if (stored.model !== model) {
    table = tableOf(model);
    setTable(table);
  }

  const sortList = useCallback((value: number) => {
    setOption(value);
    const choice = BRANCH_STATISTICS_OPTIONS.find((o) => o.value === value);
    if (choice) setTable((t) => ({ ...t, shown: sortByCount(t.shown, choice.field) }));
  }, []);

  const onText = useCallback((value: string) => {
    setText(value);
    // A shorter text never brings back rows a longer one removed; an empty one brings all back.
    setTable((t) => ({ ...t, shown: value === '' ? t.full : searchRows(t.shown, value) }));
  }, []);

  const { shown } = table;
  return (
    <Box>
      <SortChoice option={option} onSort={sortList} />
      <ConsSearch text={text} onText={onText} />
      <Box data-testid="cons-entries">
        {model === undefined ? null : shown.length === 0 ? (
          <Box sx={{ textAlign: 'center', p: 3 }}>{NO_DATA}</Box>
        ) : (
          // Only the entries near the view exist: a state has a few hundred constituencies.
          <VirtualList
            items={shown}
            itemKey={(row) => row.name}
            estimateSize={48}
            renderItem={(row) => <ConsEntry row={row} />}
          />
        )}
      </Box>
    </Box>
  );
}

function BranchPostStatisticsBody() {
  // One request per opening; on failure the try-again text and a retry stand in for the report.
  const [load, fetchReport] = useLoad(
    () => settle(statisticsViewModel().getBranchPostStatisticsByCountry()),
    [],
  );

  return (
    <>
      {load.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress />
        </Box>
      )}
      {load.kind === 'failed' && <TryAgain onRetry={fetchReport} />}
      <BranchPostStatisticsData model={load.kind === 'ready' ? load.value : undefined} />
    </>
  );
}

/** The state-wide report on nominations to branch posts. */
export function BranchPostStatistics() {
  return (
    <Box data-testid="branch-post-statistics" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar('', '')}
      <Box sx={{ bgcolor: 'common.white', borderRadius: '12px', m: 1, p: 2 }}>
        <BranchPostStatisticsBody />
      </Box>
    </Box>
  );
}
