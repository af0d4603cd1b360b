/*
 * Shows the form that adds an expense to an event or edits one already loaded. The route text is
 * split into an event, a mode and a list position, and the inner component takes its expense from
 * the shared view model once, when it opens. Typed fields live in local state, while the chosen
 * group and type live on eventsViewModel, whose changes redraw the form. Saving first asks
 * expenseRefusal, then runs one guarded write, and closes the page only when the view model
 * reports success. Bill images can be picked only while adding.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { useOwnPage } from '../../../navigation/NavigatorService';
import { useViewModel } from '../../../state/ChangeNotifier';
import { CommonUtils } from '../../../constants/CommonUtils';
import { SizeConfig } from '../../../constants/SizeConfig';
import { pickedFileFault, pickFile } from '../../../platform/filePicker';
import { Common } from '../../../widgets/Common';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { eventsViewModel, OTHER_EXPENSE_TYPE } from '../../EventsViewModel';
import type { Expenses } from '../../model/financeModels';
import { pickDate } from '../TamilPickers';
import {
  BILL_IMAGE_KINDS,
  EXPENSE_BOUND,
  EXPENSE_TEXTS,
  expenseFormOf,
  expenseRefusal,
  imageRefusal,
  wholeAmount,
} from './financeRules';
import { limitCounter, limitGraphemes } from '../../../constants/textLimits';

export const NO_EXPENSE_TEXT = 'திருத்த வேண்டிய செலவு கிடைக்கவில்லை';
/**
 * Earliest day the date picker offers, 1 January 2020, as months count from 0 here.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/** The part of a group's key after its last "-". */
export const groupName = (key: string | undefined) => (key ?? '').split('-').pop() ?? '';

/** The route "/addExpense": the event, "true" to edit and the expense's position, joined by "|". */
export function AddExpenseScreen({ text }: { text: string }) {
  SizeConfig.init();
  // "12|true|3" edits the expense at position 3 of event 12; "12" alone gives empty later parts,
  // which means a new expense.
  const [eventId = '', edit = '', index = ''] = text.split('|');
  // Number('') is 0 and would open the first expense, so anything but plain digits becomes -1. No
  // list entry sits at -1, so an edit then ends in the "not found" text.
  return (
    <AddExpense eventId={eventId} isEdit={edit === 'true'} index={/^\d+$/.test(index) ? Number(index) : -1} />
  );
}

/**
 * A chosen bill image with the object URL its thumbnail displays. The URL also serves as the React
 * key, so the same file picked twice still gives two distinct entries.
 */
interface Picked {
  readonly file: File;
  readonly url: string;
}

/**
 * The index is a position in vm.expensesListModel.list at the moment of opening, so that list has
 * to be loaded before an edit form is shown.
 */
function AddExpense({ eventId, isEdit, index }: { eventId: string; isEdit: boolean; index: number }) {
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  // The expense the form opened: a reload of the list under it changes nothing here.
  const [expense] = useState<Expenses | undefined>(() =>
    isEdit ? vm.expensesListModel.list[index] : undefined,
  );
  // Computed on each render, but the useState calls below read it only on the first, so later
  // renders never overwrite what was typed.
  const start = expense ? expenseFormOf(expense) : undefined;
  // Kept as dd-MM-yyyy text, the form that pick() parses back and that is sent on saving.
  const [date, setDate] = useState(start?.date ?? format(new Date(), 'dd-MM-yyyy'));
  const [title, setTitle] = useState(start?.title ?? '');
  const [amount, setAmount] = useState(start?.amount ?? '');
  const [receipt, setReceipt] = useState(start?.receipt ?? '');
  const [notes, setNotes] = useState(start?.notes ?? '');
  const [images, setImages] = useState<readonly Picked[]>([]);
  const [amountError, setAmountError] = useState(false);
  const [sending, once] = useWriteGuard();
  // True for an edit whose position held no expense. It replaces the form with a message, skips
  // loading the types and makes save() do nothing.
  const missing = isEdit && !expense;

  useEffect(() => {
    if (missing) {
      CommonUtils.showMessage(NO_EXPENSE_TEXT);
      return;
    }
    void vm.getExpenseTypes();
    // Once, when the form opens: both last as long as it does.
  }, [vm, missing]);

  // The thumbnails' addresses go when the form does.
  const made = useRef<string[]>([]);
  // The cleanup reads the ref because a closure with empty dependencies would see only the first
  // render's images, an empty list. The ref also keeps the URLs of thumbnails removed meanwhile,
  // so those are released too.
  useEffect(() => () => made.current.forEach((u) => URL.revokeObjectURL(u)), []);

  const groups = vm.expensesTypeModel.list;
  const chosenGroup = vm.selectedExpenseTypeHeader;
  // Found by object identity: if the groups are replaced by new objects, this is -1 and the select
  // shows no choice. The type below is matched by id instead, so it survives a rebuilt list.
  const groupIndex = chosenGroup ? groups.indexOf(chosenGroup) : -1;
  const offered = vm.expenseTypeList;
  const chosenType = vm.selectedExpenseType;
  const typeIndex = chosenType ? offered.findIndex((t) => t.id === chosenType.id) : -1;
  const others = vm.isOtherExpenseType;

  // Takes a position, not a group, because setExpenseTypeList needs the position too. That call
  // comes last, so it runs with the header, the cleared type and the flag already in place.
  const chooseGroup = (position: number) => {
    const group = groups[position];
    if (!group) return;
    vm.selectedExpenseTypeHeader = group;
    // A type from the previous group would otherwise still count as chosen in save() and be sent
    // although the new group does not list it.
    vm.selectedExpenseType = undefined;
    // A group whose key contains this word anywhere takes a typed title in place of a listed type,
    // which swaps the type select for the title field.
    vm.isOtherExpenseType = (group.key ?? '').includes('மற்றவை');
    vm.setExpenseTypeList(position);
  };

  const chooseType = (position: number) => {
    vm.selectedExpenseType = offered[position];
    // Assigning the field alone redraws nothing; the listeners have to be told.
    vm.notifyListeners();
  };

  // Checks run from cheap to costly: count and size first, then the file's kind, which has to be
  // awaited. Only a file that passes both gets a URL and a thumbnail.
  const addImage = async () => {
    let file: File | null;
    try {
      file = await pickFile('image/*');
    } catch {
      // Nothing was picked.
      return;
    }
    if (!file) return;
    // Receives the sizes of the images already held as well as the new one, so it can judge their
    // number and size together.
    const refusal = imageRefusal(
      images.map((i) => i.file.size),
      file.size,
    );
    if (refusal) return CommonUtils.showMessage(refusal);
    const fault = await pickedFileFault(file, BILL_IMAGE_KINDS);
    // A file that cannot be read changes nothing and shows nothing, as a failed pick does.
    if (fault === 'unreadable') return;
    if (fault !== undefined) return CommonUtils.showMessage(EXPENSE_TEXTS.chooseOther);
    const picked = { file, url: URL.createObjectURL(file) };
    // Recorded before the state update, so the URL is released with the form even if the update
    // below drops the image.
    made.current.push(picked.url);
    // The limit is tested again on the current list because `images` dates from the render in
    // which the pick began. If two picks overlap while one image is held, both saw a count of 1;
    // the first makes it 2 and the second leaves the list unchanged.
    setImages((list) => (list.length >= 2 ? list : [...list, picked]));
  };

  const save = () => {
    if (missing) return;
    // One text comes back for the first thing to put right, or nothing; while there is a text, it
    // is shown and no write starts.
    const refusal = expenseRefusal({
      hasType: chosenType !== undefined,
      others,
      title,
      amount,
      amountError,
      date,
    });
    if (refusal) return CommonUtils.showMessage(refusal);
    // In the "other" group the fixed OTHER_EXPENSE_TYPE goes out with the typed title as name;
    // otherwise the chosen type supplies both its id and its name.
    const type = others ? String(OTHER_EXPENSE_TYPE) : String(chosenType?.id ?? '');
    const name = others ? title : (chosenType?.name ?? '');
    // Gives undefined for a slot without an image, so an expense with no bill or one bill goes
    // through the same call.
    const bill = (i: number) => (images[i] ? { file: images[i].file, path: images[i].file.name } : undefined);
    void once(async () => {
      // The expense captured at opening decides between update and add, and its own id addresses
      // the update, so a list reordered meanwhile cannot redirect it. An update carries no images.
      const ok = expense
        ? await vm.updateExpense(expense.id, amount, receipt, eventId, notes, date, type, name)
        : await vm.addNewExpense(amount, receipt, eventId, notes, date, bill(0), bill(1), type, name);
      // A write that did not succeed leaves the form open with its entries, ready for another try.
      if (ok) self.close(true);
    });
  };

  const pick = async () => {
    // "05-03-2024" gives new Date(2024, 2, 5), the month lowered by 1. Text in another shape
    // starts the picker at today.
    const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date);
    const initial = m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : new Date();
    // Today is the upper bound, so the picker is given no future days.
    const picked = await pickDate(initial, FIRST_DAY, new Date());
    // Closing the picker without a choice keeps the date already there.
    if (picked) setDate(format(picked, 'dd-MM-yyyy'));
  };

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(isEdit ? 'செலவை திருத்த' : 'புதிய செலவு', '')}
      {missing ? (
        <Box data-testid="expense-missing" sx={{ p: 3, textAlign: 'center', typography: 'blackBodyLarge' }}>
          {NO_EXPENSE_TEXT}
        </Box>
      ) : (
        <Box data-testid="expense-form" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {groups.length > 0 && (
            <TextField
              select
              size="small"
              label="செலவு பிரிவுகள்"
              value={groupIndex >= 0 ? String(groupIndex) : ''}
              onChange={(e) => chooseGroup(Number(e.target.value))}
              slotProps={{
                htmlInput: { 'data-testid': 'expense-group' },
                select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: '40vh' } } } } },
              }}
            >
              {groups.map((g, i) => (
                <MenuItem key={`${g.key ?? ''}-${i}`} value={String(i)} data-testid="expense-group-option">
                  {groupName(g.key)}
                </MenuItem>
              ))}
            </TextField>
          )}
          {chosenGroup && offered.length > 0 && !others && (
            <TextField
              select
              size="small"
              label="செலவு உட்பிரிவுகள்"
              value={typeIndex >= 0 ? String(typeIndex) : ''}
              onChange={(e) => chooseType(Number(e.target.value))}
              slotProps={{ htmlInput: { 'data-testid': 'expense-type' } }}
            >
              {offered.map((t, i) => (
                <MenuItem key={`${t.id ?? ''}-${i}`} value={String(i)} data-testid="expense-type-option">
                  {t.name ?? ''}
                </MenuItem>
              ))}
            </TextField>
          )}
          {others && (
            <TextField
              size="small"
              label="செலவு தலைப்பு"
              value={title}
              onChange={(e) => setTitle(CommonUtils.denyFilter(CommonUtils.noteRegex, e.target.value))}
              slotProps={{ htmlInput: { 'data-testid': 'expense-title-field' } }}
            />
          )}
          <TextField
            size="small"
            label="தொகை"
            value={amount}
            error={amountError}
            helperText={amountError ? EXPENSE_TEXTS.bound : undefined}
            onChange={(e) => {
              // The filter receives the old text along with the new, then the result is cut to 7
              // characters, so the state never holds a longer amount.
              const next = limitGraphemes(
                CommonUtils.allowFilter(CommonUtils.amountRegex, amount, e.target.value),
                7,
              );
              setAmount(next);
              const n = wholeAmount(next);
              // The bound itself is already too much: an amount equal to EXPENSE_BOUND sets the
              // error, which save() also passes to expenseRefusal.
              if (n !== undefined) setAmountError(n >= EXPENSE_BOUND);
            }}
            slotProps={{ htmlInput: { 'data-testid': 'expense-amount-field', inputMode: 'numeric' } }}
          />
          <TextField
            size="small"
            label="ரசீது எண்"
            value={receipt}
            onChange={(e) =>
              setReceipt(CommonUtils.allowFilter(CommonUtils.receiptRegex, receipt, e.target.value))
            }
            slotProps={{ htmlInput: { 'data-testid': 'expense-receipt-field' } }}
          />
          <TextField
            size="small"
            placeholder="தேதி"
            value={date}
            onClick={() => void pick()}
            slotProps={{
              htmlInput: { readOnly: true, 'data-testid': 'expense-date-field' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <CalendarMonthIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>கட்டாயமல்ல</Box>
          <TextField
            size="small"
            label="குறிப்புகள்"
            value={notes}
            helperText={limitCounter(notes, 50)}
            onChange={(e) =>
              setNotes(limitGraphemes(CommonUtils.denyFilter(CommonUtils.noteRegex, e.target.value), 50))
            }
            slotProps={{ htmlInput: { 'data-testid': 'expense-notes-field' } }}
          />
          {!isEdit && (
            <>
              <Box sx={{ color: 'error.main', typography: 'blackBodyMedium' }}>அதிகபட்சம் 2 கோப்புகள் (5MB)</Box>
              {images.length < 2 && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ typography: 'blackBodyMedium' }}>கோப்புகள்</Box>
                  <IconButton
                    aria-label="add file"
                    data-testid="expense-add-image"
                    onClick={() => void addImage()}
                  >
                    <AddIcon />
                  </IconButton>
                </Box>
              )}
              <Box sx={{ display: 'flex', gap: 1 }}>
                {images.map((img, i) => (
                  <Box key={img.url} sx={{ position: 'relative', width: '30vw', height: '15vh' }}>
                    <Box
                      component="img"
                      src={img.url}
                      alt=""
                      data-testid="expense-image"
                      sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                    <IconButton
                      aria-label="remove file"
                      data-testid="expense-remove-image"
                      size="small"
                      onClick={() => setImages((list) => list.filter((_, j) => j !== i))}
                      sx={{ position: 'absolute', top: 0, right: 0, color: 'error.main' }}
                    >
                      <CancelIcon />
                    </IconButton>
                  </Box>
                ))}
              </Box>
            </>
          )}
          <Button
            variant="contained"
            disabled={sending}
            data-testid="expense-save"
            onClick={save}
            sx={{ bgcolor: 'success.main', '&:hover': { bgcolor: 'tone.successDark' } }}
          >
            {isEdit ? 'மேம்படுத்த' : 'சேமி'}
          </Button>
        </Box>
      )}
    </Box>
  );
}
