/*
 * Checks the stepper through its accessible button names and the days it passes to `onChange`. The
 * component holds no day of its own, so with a mock as the caller the shown day stays at 28
 * February throughout a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';

import { DayStepper } from './DayStepper';

/**
 * Props given by a test are spread last and override the defaults; the returned mock records the
 * days asked for.
 */
const setup = (props: Partial<Parameters<typeof DayStepper>[0]> = {}) => {
  const onChange = jest.fn();
  renderWithProviders(<DayStepper day="2026-02-28" onChange={onChange} label="Start Date" {...props} />);
  return onChange;
};

describe('DayStepper', () => {
  it('shows the day and steps one calendar day either way, with no clear button unless asked', () => {
    // The day sits at the end of a 28-day February, so one step forward must cross into March. The
    // second press gives the 27th because it starts from the unchanged prop.
    const onChange = setup();
    expect(screen.getByText('28 Feb 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start Date +1' }));
    expect(onChange).toHaveBeenLastCalledWith('2026-03-01');
    fireEvent.press(screen.getByRole('button', { name: 'Start Date \u22121' }));
    expect(onChange).toHaveBeenLastCalledWith('2026-02-27');
    expect(screen.queryByRole('button', { name: 'Start Date \u00d7' })).toBeNull();
  });

  it.each([
    ['equal to', '2026-02-28'],
    ['after', '2026-03-05'],
  ])('stops going back at a minimum %s the day, and keeps going forward', (_name, min) => {
    // A minimum after the day must block stepping back without pulling the shown day forward.
    const onChange = setup({ min });
    expect(screen.getByText('28 Feb 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start Date \u22121' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Start Date \u22121' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Start Date +1' }));
    expect(onChange).toHaveBeenCalledWith('2026-03-01');
  });

  it('offers the clear button when the caller can clear', () => {
    const onClear = jest.fn();
    setup({ onClear });
    fireEvent.press(screen.getByRole('button', { name: 'Start Date \u00d7' }));
    expect(onClear).toHaveBeenCalled();
  });
});
