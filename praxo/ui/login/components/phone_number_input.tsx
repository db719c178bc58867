import { useValueListenable, type ValueNotifier } from '@tarvi/platform';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { argb, TarviColors, type Color } from '../../../res/colors';
import { useTarviTheme } from '../../../res/themes/theme_provider';
import { SelectorButton } from './phone_number_selector';
import { PhoneNumber, PhoneNumberUtils, type Country, type SelectorConfig } from './phone_number_utils';

/** Look of the number field. */
export interface PhoneInputDecoration {
  style?: StyleProp<ViewStyle>;
  hintColor?: Color;
  errorStyle?: TextStyle;
}

export interface TarviPhoneNumberInputProps {
  selectorConfig?: SelectorConfig;
  onCountryChanged?: (country: Country) => void;
  onInputChanged?: (value: PhoneNumber) => void;
  onInputValidated?: (digits: string, isValid: boolean) => void;
  /** The number's text; owned by the caller. */
  textFieldController: ValueNotifier<string>;
  initialValue?: PhoneNumber;
  /** Focus of the number field; owned by the caller. */
  focusNode?: RefObject<TextInput | null>;
  /** Told when the number field gains or loses focus (the field's own events: a box around it gets none). */
  onFocusChanged?: (focused: boolean) => void;
  enableCountrySelection?: boolean;
  /** Shown under the field when the caller validates a number that fails its country's pattern. */
  errorMessage?: string;
  textStyle?: TextStyle;
  selectorTextStyle?: TextStyle;
  inputDecoration?: PhoneInputDecoration;
  testID?: string;
}

/** What an enclosing form calls on submit: the error text, or undefined when the number is valid. */
export interface TarviPhoneNumberInputHandle {
  validate(): string | undefined;
}

/**
 * The country's length first, then digits only: a pasted "98765 00001" comes out short and shows as invalid,
 * where dropping the space first would keep ten digits that are not the number. A leading dial code ("+91",
 * or "91" when the text holds more digits than a number has) is taken off whole, so an autofilled
 * "+919876500001" stays the teacher's number. A new character in a full field is refused; a paste over a
 * selection (`replacing`) is taken as if typed into the empty field.
 */
export function formatNumberEdit(
  previous: string,
  next: string,
  length: number,
  dialCode = '',
  replacing = false,
): string {
  const national = withoutDialCode(next, length, dialCode);
  if (national.length > length && previous.length === length && !replacing) return previous;
  return national.slice(0, length).replace(/\D/g, '');
}

function withoutDialCode(text: string, length: number, dialCode: string): string {
  const code = dialCode.replace(/\D/g, '');
  if (code === '') return text;
  const trimmed = text.trimStart();
  if (trimmed.startsWith(`+${code}`)) return trimmed.slice(code.length + 1).replace(/^[\s-]+/, '');
  const digitCount = trimmed.replace(/\D/g, '').length;
  if (digitCount > length && trimmed.startsWith(code))
    return trimmed.slice(code.length).replace(/^[\s-]+/, '');
  return text;
}

const digitsAndPlus = (text: string) => text.replace(/[^\d+]/g, '');

function selectionFor(countries: Country[], previous: Country | undefined, initial: PhoneNumber | undefined) {
  return previous ?? PhoneNumberUtils.getInitialSelectedCountry(countries, initial?.isoCode ?? '');
}

/** The mobile-number entry: a country selector beside a digits-only field checked against the country. */
export const TarviPhoneNumberInput = forwardRef<TarviPhoneNumberInputHandle, TarviPhoneNumberInputProps>(
  function TarviPhoneNumberInput(props, ref) {
    const { textFieldController: controller, selectorConfig, initialValue } = props;
    const testID = props.testID ?? 'phone_input';
    const theme = useTarviTheme();
    const text = useValueListenable(controller);
    const [countries, setCountries] = useState<Country[]>([]);
    const [selected, setSelected] = useState<Country | undefined>(undefined);
    const [error, setError] = useState<string | undefined>(undefined);
    const selectedRef = useRef<Country | undefined>(undefined);
    const isNotValid = useRef(true);
    // The field's selection before the edit under way: a paste over a selection replaces it.
    const selection = useRef({ start: 0, end: 0 });
    const latest = useRef(props);
    latest.current = props;

    const loadCountries = useCallback((previous?: Country) => {
      const { selectorConfig: config, initialValue: initial } = latest.current;
      const list = PhoneNumberUtils.getCountries();
      const selection = selectionFor(list, previous, initial);
      if (config?.countryComparator) list.sort(config.countryComparator);
      selectedRef.current = selection;
      setCountries(list);
      setSelected(selection);
      latest.current.onCountryChanged?.(selection);
    }, []);

    const numberCheck = useCallback((initial: boolean) => {
      const country = selectedRef.current;
      if (!country) return;
      const digits = digitsAndPlus(latest.current.textFieldController.value);
      isNotValid.current = !PhoneNumberUtils.isValidNumber(country.numberPattern, digits);
      if (initial) return;
      const { onInputChanged, onInputValidated } = latest.current;
      onInputChanged?.(new PhoneNumber(digits, country.dialCode, country.alpha2, country.numberPattern));
      onInputValidated?.(digits, !isNotValid.current);
    }, []);

    const initialiseWidget = useCallback(() => {
      const initial = latest.current.initialValue;
      if (!initial || initial.phoneNumber === '') return;
      // A value built without its pattern is checked against its country's, never let through unchecked.
      const pattern =
        initial.numberPattern ??
        PhoneNumberUtils.getInitialSelectedCountry(PhoneNumberUtils.getCountries(), initial.isoCode ?? '')
          .numberPattern;
      if (PhoneNumberUtils.isValidNumber(pattern, initial.phoneNumber)) {
        latest.current.textFieldController.value = initial.phoneNumber;
        numberCheck(true);
      }
    }, [numberCheck]);

    // First show: countries, then the initial value.
    useEffect(() => {
      loadCountries();
      initialiseWidget();
    }, [loadCountries, initialiseWidget]);

    // A new initial value from the owner (a new object, even with the same digits).
    const shownInitial = useRef(initialValue?.hash);
    useEffect(() => {
      if (shownInitial.current === initialValue?.hash) return;
      shownInitial.current = initialValue?.hash;
      if (selectedRef.current?.alpha2 !== initialValue?.isoCode) loadCountries();
      initialiseWidget();
    }, [initialValue, loadCountries, initialiseWidget]);

    // A new order from the owner re-sorts the list; the selection stays.
    const comparator = selectorConfig?.countryComparator;
    const shownComparator = useRef(comparator);
    useEffect(() => {
      if (shownComparator.current === comparator) return;
      shownComparator.current = comparator;
      loadCountries(selectedRef.current);
    }, [comparator, loadCountries]);

    useImperativeHandle(
      ref,
      () => ({
        validate() {
          const result = isNotValid.current ? latest.current.errorMessage : undefined;
          setError(result);
          return result;
        },
      }),
      [],
    );

    const onChangeText = (next: string) => {
      const length = selectedRef.current?.length ?? next.length;
      const replacing = selection.current.start !== selection.current.end;
      const formatted = formatNumberEdit(
        controller.value,
        next,
        length,
        selectedRef.current?.dialCode,
        replacing,
      );
      controller.value = formatted;
      // Until the field says otherwise, the cursor stands after the new text.
      selection.current = { start: formatted.length, end: formatted.length };
      numberCheck(false);
    };

    const onCountryPicked = (country: Country) => {
      selectedRef.current = country;
      setSelected(country);
      latest.current.onCountryChanged?.(country);
      numberCheck(false);
    };

    const length = selected?.length ?? 10;
    const selectorPadding = error !== undefined ? 24 : 0;
    const errorStyle: TextStyle = { color: theme.colorScheme.error, fontSize: 12, marginTop: 6 };

    return (
      <View style={styles.row} testID={testID}>
        <View style={{ paddingBottom: selectorPadding }}>
          <SelectorButton
            testID={`${testID}.selector`}
            countries={countries}
            selected={selected}
            leadingPadding={selectorConfig?.leadingPadding ?? 16}
            trailingSpace={selectorConfig?.trailingSpace ?? false}
            textStyle={props.selectorTextStyle}
            onCountryChanged={props.enableCountrySelection === false ? undefined : onCountryPicked}
          />
        </View>
        <View style={[styles.divider, { marginBottom: selectorPadding }]} />
        <View style={styles.field}>
          <View style={[styles.box, props.inputDecoration?.style]}>
            <TextInput
              ref={props.focusNode}
              testID={`${testID}.number`}
              value={text}
              onChangeText={onChangeText}
              onFocus={() => props.onFocusChanged?.(true)}
              onBlur={() => props.onFocusChanged?.(false)}
              onSelectionChange={(event) => {
                const range = event.nativeEvent.selection;
                // Some platforms report the selection after an edit before the edit itself: a range past
                // the text still shown is that one, not the selection the edit replaced.
                if (range.end <= controller.value.length) selection.current = range;
              }}
              placeholder={'9'.repeat(length)}
              placeholderTextColor={props.inputDecoration?.hintColor ?? argb(0xff98a2b3)}
              keyboardType="phone-pad"
              autoFocus
              style={[styles.input, props.textStyle]}
              underlineColorAndroid={TarviColors.transparent}
            />
          </View>
          {error !== undefined ? (
            <Text testID={`${testID}.error`} style={[errorStyle, props.inputDecoration?.errorStyle]}>
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  divider: { width: 1, marginHorizontal: 8, backgroundColor: argb(0xffeaecf0) },
  field: { flex: 1 },
  box: { flexGrow: 1, justifyContent: 'center' },
  input: { writingDirection: 'ltr', textAlign: 'left', paddingVertical: 12, margin: 0 },
});
