import { useCallback, useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ModalPicker, type PickerItem } from '@/components/ModalPicker';
import { _t } from '@/i18n';

import { countryRecords } from './CountryList';
import { importCountryFlags } from './importCountryFlags';

// The 230 flag images are a large module of their own; it is fetched the first time a country
// picker is drawn, and the list redraws with the flags once they are there.
let flagsLoaded = false;
let flagsLoading: Promise<void> | undefined;

export function loadCountryFlags(): Promise<void> {
  flagsLoading ??= importCountryFlags().then(
    () => {
      flagsLoaded = true;
    },
    () => {
      // Placeholders stay; the next picker that is drawn or opened tries again.
      flagsLoading = undefined;
    },
  );
  return flagsLoading;
}

// Also hands back a retry: opening the list fetches the flags again after a failed fetch.
function useCountryFlags(): [boolean, () => void] {
  const [ready, setReady] = useState(flagsLoaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadCountryFlags().then(() => {
      if (mounted) setReady(flagsLoaded);
    });
    return () => {
      mounted = false;
    };
  }, [ready, attempt]);
  const retry = useCallback(() => {
    if (!flagsLoaded) setAttempt((count) => count + 1);
  }, []);
  return [ready, retry];
}

export interface CountryPickerProps {
  // ISO code of the chosen country.
  value?: string | null;
  onChange: (code: string) => void;
  required?: boolean;
  forceError?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function CountryPicker({
  value,
  onChange,
  required,
  forceError,
  style,
}: CountryPickerProps) {
  const [hasBeenOpened, setHasBeenOpened] = useState(false);
  const [flagsReady, retryFlags] = useCountryFlags();

  const items = useMemo<PickerItem<string>[]>(
    () =>
      countryRecords().map((country) => ({
        label: country.name,
        value: country.ISO,
        iconComponent: country.flagIcon,
      })),
    // New flag elements once the images are registered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flagsReady],
  );

  const noValue = value === undefined || value === null || value === '';
  const showError = Boolean(forceError) || (Boolean(required) && noValue && hasBeenOpened);

  return (
    <ModalPicker<string>
      testID="country-picker"
      items={items}
      value={value}
      onChange={onChange}
      onOpen={() => {
        setHasBeenOpened(true);
        retryFlags();
      }}
      label={_t('country-picker_label')}
      placeholder={_t('country-picker_placeholder')}
      error={showError ? _t('country-picker_required-error') : undefined}
      style={style}
    />
  );
}
