/*
 * Renders the shared form controls and checks them mostly as assistive technology meets them: by
 * role, name and state. The select field and the tabs take their value from props and report
 * presses through onChange; the mocks passed here never feed a new value back, so what was
 * reported can be told apart from what is shown. Style expectations compare the resolved values,
 * not the class names.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { renderWithProviders } from '@/test-utils';

import { Badge } from './Badge';
import { Button } from './Button';
import { Input } from './Input';
import { SegmentedTabs } from './SegmentedTabs';
import { SelectField } from './SelectField';

describe('Button', () => {
  it('dims a disabled destructive button showing a spinner and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button variant="destructive" disabled onPress={onPress}>
        <ActivityIndicator />
      </Button>,
    );
    // Found by its disabled state, since a spinner as the only child gives the button no text to
    // be named by.
    const button = screen.getByRole('button', { disabled: true });
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("applies the caller's className over the variant and size", () => {
    renderWithProviders(
      <Button size="lg" className="h-8 bg-secondary" accessibilityLabel="Go">
        <Text>Go</Text>
      </Button>,
    );
    // The caller's h-8 resolves to 8 × 4 = 32 and its background takes the variant's place, while
    // the 24 of side padding, which className doesn't mention, survives the merge.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      height: 32,
      paddingLeft: 24,
      backgroundColor: 'rgba(238, 235, 234, 1)',
    });
  });
});

describe('SelectField', () => {
  const options = [
    { value: 'METRIC', label: 'Metric' },
    { value: 'IMPERIAL', label: 'Imperial' },
  ];

  it('shows a dash for a value without option and lists the options without a check', () => {
    // NONE matches neither option, so there is no label to show and no radio to check; the field
    // must still open and offer both choices.
    renderWithProviders(<SelectField label="Units" value="NONE" options={options} onChange={jest.fn()} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Units' }));
    expect(screen.getByRole('radio', { name: 'Metric' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Imperial' })).not.toBeChecked();
  });

  it('calls onChange even for the option already chosen, and closes the list', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <SelectField label="Units" value="METRIC" options={options} onChange={onChange} error="Pick one" />,
    );
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Units' }));
    expect(screen.getByRole('radio', { name: 'Metric' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Metric' }));
    // The option's value is reported, not its label. Callers get this call even when nothing
    // changed, so their handler has to cope with the value it already holds.
    expect(onChange).toHaveBeenCalledWith('METRIC');
    // Looked up by the radio role, which belongs to the open list, so its absence shows that the
    // list has closed.
    expect(screen.queryByRole('radio', { name: 'Imperial' })).not.toBeOnTheScreen();
  });

  it('exposes its value and open state, and lists the options as a named radio group', () => {
    renderWithProviders(
      <SelectField label="Units" value="IMPERIAL" options={options} onChange={jest.fn()} />,
    );
    const picker = screen.getByRole('button', { name: 'Units', expanded: false });
    // The name stays the field's label and the choice is exposed separately, as the label Imperial
    // rather than the stored IMPERIAL.
    expect(picker).toHaveAccessibilityValue({ text: 'Imperial' });
    fireEvent.press(picker);
    expect(screen.getByRole('button', { name: 'Units', expanded: true })).toBeOnTheScreen();
    // The picker button and the option group share the name Units, so the group is picked out by
    // its role.
    const group = screen.getAllByLabelText('Units').find((element) => element.props.role === 'radiogroup');
    if (!group) throw new Error('no radio group named Units');
    expect(within(group).getByRole('radio', { name: 'Imperial', checked: true })).toBeOnTheScreen();
    expect(within(group).getByRole('radio', { name: 'Metric', checked: false })).toBeOnTheScreen();
  });

  it('closes on the dimmer without a change', () => {
    const onChange = jest.fn();
    renderWithProviders(<SelectField label="Units" value="METRIC" options={options} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Units' }));
    // The area behind the list is reached through its Close label; pressing it must end the choice
    // without reporting the current value again.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio', { name: 'Imperial' })).not.toBeOnTheScreen();
  });
});

describe('SegmentedTabs', () => {
  const tabs = [
    { value: 'private', label: 'Mine' },
    { value: 'public', label: 'Public' },
  ];

  it('selects no tab for an unknown value', () => {
    // 'done' is neither tab's value; the control must not fall back to the first tab.
    renderWithProviders(<SegmentedTabs value="done" onChange={jest.fn()} tabs={tabs} />);
    expect(screen.getByRole('tab', { name: 'Mine' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Public' })).not.toBeSelected();
  });

  it('reports every press, the selected tab included, and keeps no selection of its own', () => {
    const onChange = jest.fn();
    renderWithProviders(<SegmentedTabs value="public" onChange={onChange} tabs={tabs} />);
    expect(screen.getByRole('tab', { name: 'Public' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mine' }));
    // Calls are compared in order: 'public' comes first although that tab was already selected,
    // then 'private' for the tab labelled Mine.
    expect(onChange.mock.calls).toEqual([['public'], ['private']]);
    // Mine was pressed last, yet Public stays selected because the value prop is still 'public'.
    expect(screen.getByRole('tab', { name: 'Public' })).toBeSelected();
  });
});

describe('Input', () => {
  it('turns automatic correction off unless the caller turns it on', () => {
    renderWithProviders(
      <>
        <Input accessibilityLabel="Name" />
        <Input accessibilityLabel="Notes" autoCorrect />
      </>,
    );
    // Leaving the prop out must yield an explicit false, not undefined, which would leave the
    // choice to the platform's default.
    expect(screen.getByLabelText('Name').props.autoCorrect).toBe(false);
    expect(screen.getByLabelText('Notes').props.autoCorrect).toBe(true);
  });

  it('dims a read-only field', () => {
    renderWithProviders(<Input accessibilityLabel="Name" editable={false} />);
    const field = screen.getByLabelText('Name');
    // The dimming is added to the field's own styles: the height stays 44.
    expect(field).toHaveStyle({ opacity: 0.5, height: 44 });
    expect(field).not.toBeEnabled();
  });
});

describe('Badge', () => {
  it('sizes itself to its label instead of stretching across its parent', () => {
    renderWithProviders(
      <View>
        <Badge label="4 weeks" variant="outline" testID="badge" />
      </View>,
    );
    // A column parent stretches its children across its width by default; flex-start on the badge
    // itself opts out, whatever the parent is set to.
    expect(screen.getByTestId('badge')).toHaveStyle({ alignSelf: 'flex-start', flexDirection: 'row' });
    expect(screen.getByText('4 weeks')).toHaveStyle({ fontFamily: 'ProtoMonoRegular', fontSize: 12 });
  });
});
