import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { _t } from '@/i18n';
import { inputKeyboard } from '@/platform/inputKeyboard';

import { FontIcon } from './FontIcon';
import {
  ERROR_RED,
  FLOATING_LABEL_TEXT,
  INK,
  SECONDARY_TEXT,
  TITLE_TEXT,
  UNDERLINE,
} from './colors';

export interface TextFieldHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export interface TextFieldProps {
  value: string;
  onChange?: (text: string) => void;
  label?: string;
  secure?: boolean;
  error?: string;
  disabled?: boolean;
  hidden?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  inputRef?: Ref<TextInput>;
  // Wins over inputRef when both are given.
  refCallback?: (input: TextInput | null) => void;
  autoCompleteType?: TextInputProps['autoComplete'];
  // "email" also turns off capitals, autocorrect and spell check; the value stays as typed.
  inputMode?: TextInputProps['inputMode'];
  autoFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LITERAL_TEXT = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

const BLOCK_HEIGHT = 50;
const SPACE_ABOVE = 21;
const HIDE_MS = 250;

function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(
  {
    value,
    onChange,
    label,
    secure = false,
    error,
    disabled = false,
    hidden = false,
    onFocus,
    onBlur,
    inputRef,
    refCallback,
    autoCompleteType,
    inputMode,
    autoFocus,
    returnKeyType,
    onSubmitEditing,
    style,
    testID,
  },
  ref,
) {
  const text = value ?? '';
  const input = useRef<TextInput | null>(null);
  const focused = useRef(false);
  const [raised, setRaised] = useState(text !== '');
  const raisedNow = useRef(text !== '');
  const [charactersShown, setCharactersShown] = useState(false);

  // Font size, position and colour of the label, and the block's height, cannot run on the
  // native driver; the block's opacity shares a view with its height, so it stays off it too.
  const [labelPosition] = useState(() => new Animated.Value(text !== '' ? 1 : 0));
  const [height] = useState(() => new Animated.Value(hidden ? 0 : BLOCK_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : disabled ? 0.4 : 1));
  const lastHidden = useRef(hidden);

  const moveLabel = useCallback(
    (up: boolean) => {
      if (raisedNow.current === up) return;
      raisedNow.current = up;
      setRaised(up);
      Animated.spring(labelPosition, {
        toValue: up ? 1 : 0,
        speed: 16,
        bounciness: 6,
        useNativeDriver: false,
      }).start();
    },
    [labelPosition],
  );

  useEffect(() => {
    if (text !== '') moveLabel(true);
    else if (!focused.current) moveLabel(false);
  }, [text, moveLabel]);

  useEffect(() => {
    if (lastHidden.current === hidden) return;
    lastHidden.current = hidden;
    Animated.parallel([
      Animated.timing(height, {
        toValue: hidden ? 0 : BLOCK_HEIGHT,
        duration: HIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: hidden ? 0 : disabled ? 0.45 : 1,
        duration: HIDE_MS,
        useNativeDriver: false,
      }),
    ]).start();
  }, [hidden, disabled, height, opacity]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  const keyboard = inputKeyboard(inputMode);
  const attachKeyboard = keyboard.attach;
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      attachKeyboard(node);
      if (refCallback) refCallback(node);
      else assignRef(inputRef, node);
    },
    [refCallback, inputRef, attachKeyboard],
  );
  // Addresses and passwords are taken letter for letter: no capitals, no corrections.
  const literal = secure || inputMode === 'email';

  const handleFocus = () => {
    focused.current = true;
    moveLabel(true);
    onFocus?.();
  };

  const handleBlur = () => {
    focused.current = false;
    onBlur?.();
    if (text === '') moveLabel(false);
  };

  // Made once: new interpolations on every render would have the animated views rebuild their
  // bindings each time a form redraws.
  const [labelStyle] = useState(() => ({
    top: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [10, -12] }),
    left: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [5, 0] }),
    fontSize: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [19, 17] }),
    opacity: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0.86] }),
    color: labelPosition.interpolate({
      inputRange: [0, 1],
      outputRange: [INK, FLOATING_LABEL_TEXT],
    }),
  }));
  const [blockStyle] = useState(() => ({
    height,
    marginTop: height.interpolate({ inputRange: [0, BLOCK_HEIGHT], outputRange: [0, SPACE_ABOVE] }),
    opacity,
  }));

  return (
    <Animated.View
      testID={testID}
      style={[styles.block, blockStyle, hidden ? styles.clipped : null, style]}
    >
      <View style={[styles.inputBox, error ? styles.inputBoxError : null]}>
        <TextInput
          ref={setInput}
          value={text}
          onChangeText={onChange}
          editable={!disabled}
          secureTextEntry={secure && !charactersShown}
          onFocus={handleFocus}
          onBlur={handleBlur}
          autoComplete={autoCompleteType}
          {...keyboard.props}
          {...(literal ? LITERAL_TEXT : null)}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={label}
          style={[styles.input, secure ? styles.inputWithIcon : null]}
        />
        {label ? (
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.label, raised ? styles.labelRaised : styles.labelResting, labelStyle]}
          >
            {label}
          </Animated.Text>
        ) : null}
        {secure ? (
          <Pressable
            testID="text-field-eye"
            accessibilityRole="button"
            accessibilityLabel={_t(
              charactersShown ? 'a11y_hide-characters-button' : 'a11y_show-characters-button',
            )}
            onPress={() => setCharactersShown((shown) => !shown)}
            style={styles.eye}
            hitSlop={6}
          >
            <FontIcon
              font="FA"
              name={charactersShown ? 'eye-slash' : 'eye'}
              size={26}
              color={SECONDARY_TEXT}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%' },
  clipped: { overflow: 'hidden' },
  inputBox: { height: 46, borderBottomWidth: 1, borderBottomColor: UNDERLINE },
  inputBoxError: { borderBottomColor: ERROR_RED },
  // The browser's focus ring would cut through the raised label; the label shows focus here.
  input: {
    height: 46,
    paddingLeft: 5,
    paddingRight: 5,
    fontSize: 19,
    color: TITLE_TEXT,
    outlineWidth: 0,
  },
  inputWithIcon: { paddingRight: 30 },
  label: { position: 'absolute' },
  labelRaised: { fontWeight: 'bold' },
  labelResting: { fontWeight: 'normal' },
  eye: { position: 'absolute', right: 0, top: 0, height: 46, justifyContent: 'center' },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 2 },
});
