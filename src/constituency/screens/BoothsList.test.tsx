/*
 * Checks the booth sheet from two sides: boothSuggestions is called directly and its result
 * reduced to booth numbers, while the rendered list is driven through its search field. Both
 * groups share one fixed list, so its order and its gaps (an empty area, a missing number) are
 * what the expected values rest on. New suggestions follow a pause in typing, so checks of the
 * filtered rows wait for them. The effects of a tap, and the loss of a choice on typing, are read
 * at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConsBoothModel } from '../model/ConsBoothModel';
import { boothSuggestions, BoothsList, SAVE_LABEL } from '../sheets/BoothsList';

/**
 * A missing number leaves booth_number undefined but gives the id 'x', so a second booth without a
 * number in the same list would share that id.
 */
const booth = (booth_number: string | undefined, area: string | undefined, name = 'பள்ளி') =>
  ConsBoothModel.fromJson({
    booth_id: booth_number ?? 'x',
    booth_number,
    booth: name,
    area,
    totalvoters: 10,
  });

/**
 * Order counts: the tests tap rows by index (0 is booth 9, 2 is booth 100), and "10" is also the
 * start of "100", so one text can find two booths.
 */
const BOOTHS = [
  booth('9', 'மணல்மேடு மேலத் தெரு'),
  booth('10', 'தென்னந்தோப்பு', 'அரசு Primary'),
  booth('100', ''),
  booth(undefined, 'கடற்கரை'),
];
const numbers = (list: readonly ConsBoothModel[]) => list.map((b) => b.booth_number);

describe('boothSuggestions', () => {
  // Matching looks for the text inside the number, the area or the name, with letter case
  // respected: "10" finds 10 and 100, "primary" misses "அரசு Primary".
  it.each([
    ['an empty text: every booth, in list order', '', ['9', '10', '100', undefined]],
    ['a number part', '10', ['10', '100']],
    ['part of an area whose number lacks it', 'தென்ன', ['10']],
    ['part of a name', 'Primary', ['10']],
    ['case as typed', 'primary', []],
    ['a booth without a number is found by its area', 'கடற்', [undefined]],
    ['nothing matches', '7', []],
  ])('%s', (_case, text, expected) => {
    expect(numbers(boothSuggestions(BOOTHS, text))).toEqual(expected);
  });
});

function show(onSave = vi.fn()) {
  render(<BoothsList memberId="210001" memberName="இளங்கோ" booths={BOOTHS} onSave={onSave} />);
  return onSave;
}
const search = () => screen.getByTestId('booth-search');
/**
 * The query form gives an empty list where no row exists, so waitFor can go on comparing instead
 * of failing on a missing element.
 */
const suggestionTexts = () => screen.queryAllByTestId('booth-suggestion').map((s) => s.textContent);

describe('BoothsList', () => {
  it('offers every booth at once, then follows the typed text after typing rests', async () => {
    show();
    expect(search()).toHaveFocus();
    expect(suggestionTexts()).toHaveLength(4);
    fireEvent.change(search(), { target: { value: 'தென்ன' } });
    expect(screen.getByTestId('booth-waiting')).toBeInTheDocument();
    // Number and area stand in separate elements, so their texts join without a space; the booth's
    // name is not part of the row.
    await waitFor(() => expect(suggestionTexts()).toEqual(['10தென்னந்தோப்பு']));
    fireEvent.change(search(), { target: { value: 'zz' } });
    await waitFor(() => expect(screen.getByTestId('booth-none')).toBeInTheDocument());
  });

  it('a chosen booth shows its details; the save needs the tick, and typing hides it all again', async () => {
    const onSave = show();
    fireEvent.click(screen.getAllByTestId('booth-suggestion')[0]);
    expect(search()).toHaveValue('9');
    expect(screen.getByTestId('booth-details').textContent).toContain('இளங்கோ');
    expect(screen.getByTestId('detail-member').textContent).toContain('210001');
    expect(screen.getByTestId('detail-area').textContent).toContain('மணல்மேடு மேலத் தெரு');
    expect(screen.queryByText(SAVE_LABEL)).toBeNull();
    fireEvent.click(screen.getByTestId('booth-confirm'));
    fireEvent.click(screen.getByText(SAVE_LABEL));
    expect(onSave).toHaveBeenCalledWith(BOOTHS[0]);

    // One more character drops the choice; the tick stays for the next choice.
    fireEvent.change(search(), { target: { value: '91' } });
    expect(screen.queryByTestId('booth-details')).toBeNull();
    expect(screen.queryByText(SAVE_LABEL)).toBeNull();
    fireEvent.change(search(), { target: { value: '' } });
    // "91" matches no booth, so the four rows must be back before the third can be tapped.
    await waitFor(() => expect(suggestionTexts()).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('booth-suggestion')[2]);
    // Booth 100 has no area: no area row; the tick from before shows the button at once.
    expect(screen.queryByTestId('detail-area')).toBeNull();
    expect(screen.getByText(SAVE_LABEL)).toBeInTheDocument();
  });

  it('the search takes at most 11 characters', async () => {
    show();
    // The async act lets updates that follow the change settle. Of the 15 characters typed the
    // first 11 stay.
    await act(async () => {
      fireEvent.change(search(), { target: { value: '123456789012345' } });
    });
    expect(search()).toHaveValue('12345678901');
  });

  it('a booth name holding markup shows as text', () => {
    render(
      <BoothsList
        memberId="1"
        memberName="<b>x</b>"
        booths={[booth('5', '<img src=x onerror=alert(1)>')]}
        onSave={vi.fn()}
      />,
    );
    expect(screen.getByTestId('booth-suggestion').textContent).toContain('<img src=x onerror=alert(1)>');
    // The text check alone could not tell that no element was built from the area; the missing img
    // proves it.
    expect(document.querySelector('img')).toBeNull();
  });
});
