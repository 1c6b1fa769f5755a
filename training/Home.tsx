import { useTranslations } from 'use-intl';

import { useDisplayName } from '@/shell/account/profileQueries';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme';
import { Screen } from '@/shell/ui/Screen';

/** The home address: greets the signed-in user until the dashboard lands here. */
export function Home() {
  const t = useTranslations();
  const { user } = useAuth();
  const name = useDisplayName();
  return (
    <Screen title={t('nav.dashboard')}>
      <Text variant="lead">{t('common.helloName', { name: name || user?.email || '' })}</Text>
    </Screen>
  );
}
