import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { readReps, RepsField } from './RepsField';

function Holder({ reported }: { reported: number[] }) {
  const [value, setValue] = useState(10);
  return (
    <RepsField
      value={value}
      placeholder="Min"
      label="Set 1 minimum reps"
      onChange={(next) => {
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

function typeThenLeave(texts: string[]) {
  const reported: number[] = [];
  render(<Holder reported={reported} />);
  const field = screen.getByLabelText('Set 1 minimum reps');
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

  it.each([
    ['12abc', 12, '12'],
    ['-3', 0, ''],
    ['abc', 0, ''],
    [' 8', 8, '8'],
    ['+7', 7, '7'],
  ])('%j reports %i and shows %j after leaving', (text, value, shown) => {
    const { reported, shownWhileTyping, shownAfter } = typeThenLeave([text]);
    expect(reported).toEqual([value]);
    // The typed text stays as it is until the field is left.
    expect(shownWhileTyping).toEqual([text]);
    expect(shownAfter).toBe(shown);
  });

  it('shows the value it is given when not in use', () => {
    render(<RepsField value={15} placeholder="Max" label="Max reps" onChange={() => {}} />);
    expect(screen.getByLabelText('Max reps').props.value).toBe('15');
  });

  it.each([
    ['07', 7],
    ['3.9', 3],
    ['', 0],
  ])('readReps(%j) = %i', (text, expected) => {
    expect(readReps(text)).toBe(expected);
  });
});
