import { servicesOfCategories } from './catalog';
import { ChoiceList } from './ChoiceList';
import type { IdEntry } from './profile';

/** The second step: the services of the chosen categories the business mostly does. */
export function ServicesStep(props: {
  categories: readonly IdEntry[];
  chosen: readonly IdEntry[];
  onToggle: (id: string) => void;
}) {
  return (
    <ChoiceList
      entries={servicesOfCategories(props.categories.map((entry) => entry.id)).map((entry) => ({
        id: String(entry.id),
        label: entry.text,
        image: entry.image,
      }))}
      chosen={props.chosen}
      onToggle={props.onToggle}
    />
  );
}
