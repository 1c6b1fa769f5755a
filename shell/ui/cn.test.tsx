/*
 * Checks that class names reach rendered views as styles, and that cn() settles conflicting
 * classes by order.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { cn } from '@/shell/ui/cn';

describe('className styling in tests', () => {
  it('turns Tailwind classes into React Native styles', () => {
    render(<View testID="box" className="bg-red-500 p-4" />);
    expect(screen.getByTestId('box')).toHaveStyle({ padding: 16 });
  });

  // p-4 alone would give 16, so 8 shows that p-2 won.
  it('lets a later class from cn() replace an earlier one', () => {
    render(<View testID="box" className={cn('p-4', 'p-2')} />);
    expect(screen.getByTestId('box')).toHaveStyle({ padding: 8 });
  });
});
