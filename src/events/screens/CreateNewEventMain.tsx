/*
 * Draws the form for a new event at one place and sends the checked entries to the events
 * view-model. On opening it clears the view-model's event types and asks for those of the member's
 * wing; category and type are then picked from what comes back, and a wing choice starts that part
 * over. The chosen wing and the event types live on the shared view-model, the other entries in
 * the form's own state. The create button passes them through creation(), which answers with
 * either a message or the values to write, and a successful write closes the page with true.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { textStyle } from '../../constants/appTheme';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils } from '../../constants/CommonUtils';
import { settle, valueOr } from '../../state/Loadable';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { useLoad } from '../../state/useLoad';
import { Common } from '../../widgets/Common';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { eventsViewModel } from '../EventsViewModel';
import type { PlaceData } from '../model/EventsListModelByPlaceAndGroup';
import {
  EVENT_DURATIONS,
  type EventCreateDropDown,
  type EventType,
  type EventTypeHeader,
} from '../model/EventTypesModel';
import {
  CATEGORY_LABEL,
  CREATE_LABEL,
  creation,
  DATE_HINT,
  dateFieldText,
  datePickerBounds,
  DURATION_LABEL,
  NEW_EVENT_TITLE,
  PUBLIC_MEETING_TYPE,
  showsTimeControls,
  START_HINT,
  startFieldText,
  TITLE_LABEL,
  TYPE_LABEL,
  WINGS_LABEL,
} from './createEventRules';
import { pickDate, pickTime } from './TamilPickers';
import { rowKey } from '../../widgets/rowKey';

/** The entry of the route "/createNewEvent": it only shows its screen. */
export function CreateNewEventMain(props: Parameters<typeof CreateNewEvent>[0]) {
  return <CreateNewEvent {...props} />;
}

/** The page of the route "/createNewEvent": a new event at the place of the list that opened it. */
export function CreateNewEvent({ place }: { place: PlaceData }) {
  SizeConfig.init();
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.50' }}>
      {Common.buildNormalAppBar(NEW_EVENT_TITLE, AppConstants.getGroupName(String(place.groupId)))}
      <Box sx={{ m: 1.5, p: 2, borderRadius: 3, bgcolor: 'grey.200' }}>
        <EventForm place={place} />
      </Box>
    </Box>
  );
}

/**
 * Which fields show depends on earlier answers: category needs mode 0 and loaded types, type needs
 * a chosen category, and the title needs the type PUBLIC_MEETING_TYPE. Hiding a field does not
 * clear its state, so a typed title still reaches creation() after another type is chosen.
 */
export function EventForm({ place }: { place: PlaceData }) {
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  // Read once when the form mounts, so a later change of the preference does not move an open form
  // to another wing. It is kept as text, which is why showWing compares it with '1' and the
  // request for types parses it back.
  const [wingId] = useState(() => String(Preference.getInt('selectedBarrackId')));
  // No wing list: no wing choice; a member of another wing still sends the own wing.
  const [barracksList] = useLoad(() => settle(vm.getBarracksListForNewEvent(wingId)), [vm, wingId]);
  const [date, setDate] = useState<Date | undefined>(undefined);
  // The start holds the time of opening until the member picks one.
  const [startTime, setStartTime] = useState(() => new Date());
  // Governs only what the field displays: it stays blank until a pick, while creation() gets
  // startTime in both cases and is not told which it was.
  const [startPicked, setStartPicked] = useState(false);
  const [title, setTitle] = useState('');
  // A position in vm.eventTypeModel.list, with -1 for no choice. It means nothing once that list
  // holds another wing's types, so chooseWing sets it back.
  const [categoryIndex, setCategoryIndex] = useState(-1);
  const [type, setType] = useState<EventType | undefined>(undefined);
  const [duration, setDuration] = useState<EventCreateDropDown | undefined>(undefined);
  const [sending, once] = useWriteGuard();

  // The view-model may still hold types from an earlier form. They are cleared and the listeners
  // told before the request goes out, so the category field is gone until new types arrive instead
  // of offering old ones.
  useEffect(() => {
    vm.eventTypeModel.clear();
    vm.notifyListeners();
    void vm.getEventTypesForCons(place.groupId, Number.parseInt(wingId, 10));
  }, [vm, place.groupId, wingId]);

  const categories: readonly EventTypeHeader[] = vm.eventTypeModel.list;
  // The -1 of no choice must not reach getType as an index, so it gives an empty list here.
  const types = categoryIndex === -1 ? [] : vm.eventTypeModel.getType(categoryIndex);
  const wingList = valueOr(barracksList, []);
  // A list still loading or failed counts as empty through valueOr, so the wing field appears only
  // for wing '1' with at least one wing to offer. A member with wingId '2' does not see it, even
  // with five wings loaded.
  const showWing = wingId === '1' && wingList.length > 0;

  const chooseDate = async () => {
    const { first, last } = datePickerBounds(new Date());
    // The picker opens on today, as the member would expect of a new event.
    const picked = await pickDate(new Date(), first, last);
    if (picked) setDate(picked);
  };
  const chooseStart = async () => {
    const picked = await pickTime(new Date());
    // A cancelled picker leaves both start states alone, so an earlier pick stays shown.
    if (!picked) return;
    setStartTime(picked);
    setStartPicked(true);
  };
  // The event types depend on the wing, so a new wing drops the chosen category and type and asks
  // for the types again. An id not in the loaded list changes nothing.
  const chooseWing = (id: number) => {
    const wing = wingList.find((w) => w.barrack_id === id);
    if (!wing) return;
    vm.selectedBarrack = wing;
    setCategoryIndex(-1);
    setType(undefined);
    // selectedBarrack is no React state. If category and type were already unset, their setters
    // cause no redraw, and this call is what makes the Select show the new wing.
    vm.notifyListeners();
    void vm.getEventTypesForCons(place.groupId, id);
  };
  const chooseCategory = (index: number) => {
    // With three categories, 0 to 2 are kept and 3 or -2 becomes -1. NaN fails the comparison and
    // ends as -1 too.
    setCategoryIndex(index >= 0 && index < categories.length ? index : -1);
    setType(undefined);
  };

  const create = () => {
    const checked = creation({
      mode: place.mode,
      groupId: place.groupId,
      placeId: place.placeId,
      date,
      startTime,
      type,
      duration,
      title,
      wingId,
      selectedBarrack: vm.selectedBarrack,
    });
    if (!checked.ok) {
      CommonUtils.showMessage(checked.message);
      return;
    }
    const c = checked.value;
    void once(async () => {
      // The arguments go by position, with the end second and the start last, so two of the same
      // type are easily swapped.
      const done = await vm.createNewEvent(c.wing, c.end, c.date, c.title, c.type, c.level, c.place, c.start);
      // A falsy answer leaves the form open with its entries; the true passed to close tells the
      // opener that an event was made.
      if (done) self.close(true);
    });
  };

  const field = textStyle('blackBodyMedium');
  return (
    <Box data-testid="event-form" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        placeholder={DATE_HINT}
        value={date ? dateFieldText(date) : ''}
        onClick={() => void chooseDate()}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': 'event-date', style: field },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {showWing && (
        <FormControl fullWidth>
          <InputLabel id="event-wing-label">{WINGS_LABEL}</InputLabel>
          <Select
            labelId="event-wing-label"
            label={WINGS_LABEL}
            data-testid="event-form-wing"
            value={vm.selectedBarrack?.barrack_id ?? ''}
            onChange={(ev) => chooseWing(Number(ev.target.value))}
          >
            {wingList.map((w, i) => (
              <MenuItem key={rowKey(i, w.barrack_id)} value={w.barrack_id}>
                {w.name ?? ''}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      )}
      {categories.length > 0 && place.mode === 0 && (
        <FormControl fullWidth>
          <InputLabel id="event-category-label">{CATEGORY_LABEL}</InputLabel>
          <Select
            labelId="event-category-label"
            label={CATEGORY_LABEL}
            data-testid="event-category"
            value={categoryIndex === -1 ? '' : categoryIndex}
            onChange={(ev) => chooseCategory(Number(ev.target.value))}
          >
            {categories.map((c, i) => (
              <MenuItem key={`${c.key ?? ''}-${i}`} value={i}>
                {c.key ?? ''}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      )}
      {categoryIndex !== -1 && place.mode === 0 && (
        <FormControl fullWidth>
          <InputLabel id="event-type-label">{TYPE_LABEL}</InputLabel>
          <Select
            labelId="event-type-label"
            label={TYPE_LABEL}
            data-testid="event-type"
            value={type?.id ?? ''}
            onChange={(ev) => setType(types.find((t) => t.id === Number(ev.target.value)))}
          >
            {types.map((t, i) => (
              <MenuItem key={`${t.id ?? 'x'}-${i}`} value={t.id}>
                {t.event_subgroup_name ?? ''}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      )}
      {type?.id === PUBLIC_MEETING_TYPE && (
        <TextField
          label={TITLE_LABEL}
          placeholder={TITLE_LABEL}
          value={title}
          onChange={(ev) => setTitle(ev.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'event-title-field' } }}
        />
      )}
      {showsTimeControls(place.mode, type) && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            sx={{ flex: 1 }}
            placeholder={START_HINT}
            value={startPicked ? startFieldText(startTime) : ''}
            onClick={() => void chooseStart()}
            slotProps={{
              htmlInput: { readOnly: true, 'data-testid': 'event-start-field', style: field },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <TimerIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <FormControl sx={{ flex: 1 }}>
            <InputLabel id="event-duration-label">{DURATION_LABEL}</InputLabel>
            <Select
              labelId="event-duration-label"
              label={DURATION_LABEL}
              data-testid="event-duration"
              value={duration?.value ?? ''}
              onChange={(ev) => setDuration(EVENT_DURATIONS.find((d) => d.value === ev.target.value))}
            >
              {EVENT_DURATIONS.map((d) => (
                <MenuItem key={d.value} value={d.value}>
                  {d.label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        </Box>
      )}
      <Button
        variant="contained"
        data-testid="event-create"
        disabled={sending}
        onClick={() => void create()}
        sx={{ alignSelf: 'center', minWidth: 160 }}
      >
        {CREATE_LABEL}
      </Button>
    </Box>
  );
}
