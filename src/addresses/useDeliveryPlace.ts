/*
 * Holds the locality list and the full records of the chosen locality and street, while the form
 * holds only their ids. Loading starts when the caller runs loadCities, not on mount. The choose
 * functions update the record and the matching form value together.
 */
import { useCallback, useState } from 'react';
import type { Form } from '../ui/forms/useForm';
import { useRefusalHandler, useServerCall } from '../ui/forms/useServerCall';
import type { AddressValues } from './addAddressForm';
import type { City } from './City';
import { addressService } from './customerToken';
import type { KLADR } from './KLADR';
import type { CityList } from './LocalityFields';

/**
 * The records are kept because sending needs more than the form's ids: the locality goes out by
 * its name and classifier code, the street by its name.
 */
export interface DeliveryPlace {
  cities: CityList;
  city: City | null;
  street: KLADR | null;
  loadCities: () => void;
  chooseCity: (next: City) => void;
  chooseStreet: (entry: KLADR) => void;
}

/** The localities on offer and the chosen locality and street, kept in step with the form's ids. */
export function useDeliveryPlace({ setValue, setValues }: Pick<Form<AddressValues>, 'setValue' | 'setValues'>) {
  const citiesCall = useServerCall();
  const onRefusal = useRefusalHandler();
  const [cities, setCities] = useState<CityList>(null);
  const [city, setCity] = useState<City | null>(null);
  const [street, setStreet] = useState<KLADR | null>(null);

  const loadCities = useCallback(() => {
    // Going back to null replaces an earlier "failed", so the field shows its loading hint during
    // a retry.
    setCities(null);
    void citiesCall.sendUnguarded({
      request: async () => (await addressService()).getCities(),
      showProgress: false,
      onSuccess: (answer) => {
        setCities(answer.data);
        // The first locality the server lists is the one preselected.
        const first = answer.data[0] ?? null;
        setCity((chosen) => chosen ?? first);
        if (first) setValues({ city: first.id });
      },
      onRefusal: (answer) => {
        // A refusal and a failed call both end in "failed", which turns the locality field into a
        // tap that retries.
        setCities('failed');
        onRefusal(answer);
      },
      onFailure: () => setCities('failed'),
      reloadWhenOnline: loadCities,
    });
  }, [citiesCall, setValues, onRefusal]);

  const chooseCity = (next: City) => {
    // Another locality has other streets: the street and the house no longer apply.
    if (city && !city.isEqual(next)) {
      // The record and its id must go together: a leftover street_id would satisfy the required
      // rule for a street of the previous locality.
      setStreet(null);
      setValues({ street_id: '', house: '' });
    }
    setCity(next);
    setValue('city', next.id);
  };

  const chooseStreet = (entry: KLADR) => {
    setStreet(entry);
    setValue('street_id', entry.id);
  };

  const place: DeliveryPlace = { cities, city, street, loadCities, chooseCity, chooseStreet };
  return place;
}
