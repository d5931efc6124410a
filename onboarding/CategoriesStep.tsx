import { categories } from './catalog';
import { ChoiceList } from './ChoiceList';
import type { IdEntry } from './profile';

/** The first step: the kinds of service the business offers. */
export function CategoriesStep(props: {
  chosen: readonly IdEntry[];
  onToggle: (id: string) => void;
}) {
  return (
    <ChoiceList
      entries={categories().map((entry) => ({
        id: String(entry.id),
        label: entry.title,
        image: entry.image,
      }))}
      chosen={props.chosen}
      onToggle={props.onToggle}
    />
  );
}
