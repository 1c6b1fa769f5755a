import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';

/** The password toggle's eye: open while the password is hidden, struck through once shown. */
export function PasswordToggleIcon({ shown, color }: { shown: boolean; color: string }) {
  const Icon = shown ? EyeOff : Eye;
  return <Icon size={18} color={color} />;
}
