/*
 * Tests the repetitions field by typing into it and leaving it, and readReps by direct calls. A
 * small stateful parent feeds each reported number back as the value, because what the field shows
 * after blur depends on that value and on whether it passes the check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test-utils';

import { readReps, RepsField } from './RepsField';

function Holder({ reported }: { reported: number[] }) {
  const [value, setValue] = useState(10);
  return (
    <RepsField
      value={value}
      placeholder="Min"
      label="Set 1 minimum reps"
      onChange={(next) => {
        // Logged before the state update, so the list keeps each reported number in order, NaN
        // included.
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

function typeThenLeave(texts: string[]) {
  const reported: number[] = [];
  renderWithProviders(<Holder reported={reported} />);
  const field = screen.getByLabelText('Set 1 minimum reps');
  // The shown text is read right after each change, before the blur, because leaving the field may
  // replace it.
  const shownWhileTyping = texts.map((text) => {
    fireEvent.changeText(field, text);
    return field.props.value;
  });
  fireEvent(field, 'blur');
  return { reported, shownWhileTyping, shownAfter: field.props.value, field };
}

describe('RepsField', () => {
  it('reports 1, 12, 0 while typing and deleting, then shows the placeholder', () => {
    const { reported, shownWhileTyping, shownAfter, field } = typeThenLeave(['1', '12', '']);
    expect(reported).toEqual([1, 12, 0]);
    expect(shownWhileTyping).toEqual(['1', '12', '']);
    expect(shownAfter).toBe('');
    expect(field.props.placeholder).toBe('Min');
  });

  // Columns: typed text, reported number, text after leaving, message. An accepted value is
  // redrawn from its number, so " 8" becomes "8" and "+7" becomes "7". A rejected one keeps its
  // text, as with "12abc", whose NaN would otherwise show as blank.
  it.each([
    [' 8', 8, '8', null],
    ['+7', 7, '7', null],
    ['8.5', 8.5, '8.5', 'Enter a whole number'],
    ['-3', -3, '-3', 'Enter a number from 0 to 1000'],
    ['9999999', 9999999, '9999999', 'Enter a number from 0 to 1000'],
    ['12abc', NaN, '12abc', 'Enter a number, such as 72.5'],
    ['1e9', NaN, '1e9', 'Enter a number, such as 72.5'],
  ])('%j reports %p, shows %j after leaving and says %p', (text, value, shown, message) => {
    const { reported, shownWhileTyping, shownAfter } = typeThenLeave([text]);
    expect(reported).toEqual([value]);
    expect(shownWhileTyping).toEqual([text]);
    expect(shownAfter).toBe(shown);
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  // Nothing has been typed here, so the text comes straight from the value.
  it('shows the value it is given when not in use', () => {
    renderWithProviders(<RepsField value={15} placeholder="Max" label="Max reps" onChange={() => {}} />);
    expect(screen.getByLabelText('Max reps').props.value).toBe('15');
  });

  it.each([
    ['07', 7],
    ['3,9', 3.9],
    ['', 0],
  ])('readReps(%j) = %i', (text, expected) => {
    expect(readReps(text)).toBe(expected);
  });
});
