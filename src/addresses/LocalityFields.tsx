import { SuccessResponse } from '../api/responses';
import { SearchSelectField } from '../ui/forms/SearchSelectField';
import { SelectField } from '../ui/forms/SelectField';
import { TapField } from '../ui/forms/TapField';
import { SearchRefusal } from '../ui/forms/useSearch';
import type { City } from './City';
import { addressService } from './customerToken';
import { KLADR, KladrRequest } from './KLADR';

/** The locality list as loaded: null while it is on its way, "failed" when it could not be had. */
export type CityList = readonly City[] | null | 'failed';

/** The localities the service delivers to; a list that failed to load is asked for again on a tap. */
export function LocalityField({
  cities,
  value,
  error,
  onChange,
  onRetry,
}: {
  cities: CityList;
  /** The chosen locality's id, "" for none. */
  value: string;
  error: string | null;
  onChange: (city: City) => void;
  onRetry: () => void;
}) {
  const label = 'Населенный пункт';
  if (Array.isArray(cities) && cities.length > 0) {
    return (
      <SelectField
        label={label}
        items={cities.map((city) => ({ text: city.name, value: city.id }))}
        value={value}
        onChange={(id) => {
          const city = cities.find((c) => c.id === id);
          if (city) onChange(city);
        }}
        error={error}
        testID="addressCity"
      />
    );
  }
  const failed = cities === 'failed';
  return (
    <TapField
      label={label}
      text=""
      hint={
        failed
          ? 'Не удалось загрузить список, нажмите, чтобы повторить'
          : cities === null
            ? 'Загрузка…'
            : 'Нет населенных пунктов для доставки'
      }
      icon="menu-down"
      error={error}
      onPress={failed ? onRetry : () => {}}
      testID="addressCity"
    />
  );
}

/**
 * The street loader of the search: streets of the chosen locality in the server's order.
 * Without a locality there is nothing to search in; a refusal shows the server's message.
 */
export async function getKladrData(text: string, city: City | null): Promise<KLADR[]> {
  if (!city) return [];
  const answer = await (await addressService()).getKladr(KladrRequest.streets(text, city.kladr));
  if (answer instanceof SuccessResponse) return answer.data;
  throw new SearchRefusal(answer.message);
}

/** "Улица": a tap opens the classifier search within the chosen locality. */
export function StreetField({
  city,
  street,
  error,
  onPick,
}: {
  city: City | null;
  street: KLADR | null;
  error: string | null;
  onPick: (street: KLADR) => void;
}) {
  return (
    <SearchSelectField<KLADR>
      label="Улица"
      text={street?.getTextString() ?? ''}
      hint="Найти улицу"
      error={error}
      load={(text) => getKladrData(text, city)}
      itemText={(entry) => entry.getTextString()}
      itemKey={(entry) => entry.id}
      onPick={onPick}
      testID="addressStreet"
    />
  );
}
