import { Text } from '@/shell/theme/Text';
import { CardHeader } from '@/shell/ui/Card';

/** The header of the metrics and settings cards: the 16-point heading and an optional note 2 points under it. */
export function ProfileCardHeader({ title, note }: { title: string; note?: string }) {
  return (
    <CardHeader className="gap-0.5 pb-2">
      <Text role="heading" className="font-heading text-base uppercase tracking-wide text-card-foreground">
        {title}
      </Text>
      {note ? <Text className="text-xs text-muted-foreground">{note}</Text> : null}
    </CardHeader>
  );
}
