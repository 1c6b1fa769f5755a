/*
 * Renders three children, one of them a fragment of two elements, and inspects the host elements
 * around them to see how the web column groups its content.
 */
import { render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { Text, TextInput } from 'react-native';

import { LongColumn } from './LongColumn.web';

/** The nearest host element above the element of `testID`. */
function hostAbove(testID: string) {
  let parent = screen.getByTestId(testID).parent;
  // A host element's type is a string such as 'form', while a component's is a function or object,
  // so the walk skips components.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

it('puts each child, and only it, in a form of its own that is never sent', () => {
  render(
    <LongColumn gap={16}>
      <TextInput testID="first" />
      <Fragment key="second">
        <TextInput testID="second" />
        <Text testID="second-link">link</Text>
      </Fragment>
      <TextInput testID="third" />
    </LongColumn>,
  );

  const forms = ['first', 'second', 'third'].map(hostAbove);
  forms.forEach((form) => expect(form?.type).toBe('form'));
  // The set compares by identity, so three entries mean three separate forms.
  expect(new Set(forms).size).toBe(3);
  // A fragment counts as one child, so both its elements share a form.
  expect(hostAbove('second-link')).toBe(forms[1]);
  // The gaps stay between the forms, outside them.
  expect(forms[0]?.parent?.children).toHaveLength(5);

  const submit = { preventDefault: jest.fn() };
  forms.forEach((form) => form?.props.onSubmit(submit));
  expect(submit.preventDefault).toHaveBeenCalledTimes(3);
});
