import { useMemo, useRef, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import MaskInput from 'react-native-mask-input';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { maskFromPattern } from './maskFromPattern';
import { screenComponentSFC } from './screenComponent';
import { VeltoRow, type VeltoRowProps } from './VeltoRow';

/** The row's own properties; every other property of `VeltoTextInput` belongs to the text field. */
type RowPropName = Exclude<keyof VeltoRowProps, 'title' | 'customTitle' | 'customText' | 'testID'>;

const ROW_PROP_NAMES = {
  onPress: true,
  onMainPress: true,
  activeOpacity: true,
  disabled: true,
  disabledRow: true,
  containerStyle: true,
  separator: true,
  hasNotification: true,
  notificationNumber: true,
  icons: true,
  leftIcons: true,
  image: true,
  media: true,
  imageIcon: true,
  customImage: true,
  imageOverlayIcon: true,
  onImagePress: true,
  rowState: true,
  animationView: true,
  animationOverlay: true,
  topText: true,
  topTextStyle: true,
  text: true,
  textStyle: true,
  textBadgeStyle: true,
  loading: true,
  searching: true,
  setScreenState: true,
  setLoading: true,
  setDisabled: true,
  setSearching: true,
} as const satisfies Record<RowPropName, true>;

const isRowProp = (name: string): name is RowPropName => name in ROW_PROP_NAMES;

type FieldProps = Omit<TextInputProps, 'style' | 'editable' | RowPropName>;

export interface VeltoTextInputProps
  extends Omit<VeltoRowProps, 'title' | 'customTitle' | 'customText'>, FieldProps {
  /** A masked field: the text follows `options.mask` as it is typed. */
  withMask?: boolean;
  /** The kind of mask; a custom pattern is the only kind. */
  type?: 'custom';
  /** The custom mask, as a pattern: 9 a digit, A a letter, S a letter or digit, * anything ("+1 (999) 999-9999"). */
  options?: { mask: string };
  /** Shows a white cross in a circle in place of the pencil; a tap calls this, then focuses the field. */
  onRemovePress?: () => void;
  /** One line under the field, in place of the row's badges. */
  subText?: string;
  /** Merged last into the field's style. */
  textInputStyle?: StyleProp<TextStyle>;
  /** The field, for the caller to move the focus; the control keeps its own without it. */
  textInputRef?: RefObject<TextInput | null>;
  /** The field takes no text and the row turns light grey; from the screen inside a wrapped screen. */
  disabled?: boolean;
  /** The field's test id. */
  testID?: string;
}

function split(props: VeltoTextInputProps) {
  const row: Partial<Pick<VeltoRowProps, RowPropName>> = {};
  const field: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (isRowProp(name)) Object.assign(row, { [name]: value });
    else field[name] = value;
  }
  return { row, field: field as FieldProps };
}

function VeltoTextInputView(props: VeltoTextInputProps) {
  // `type` names the kind of `options`; it is not the field's.
  const {
    withMask,
    options,
    onRemovePress,
    subText,
    textInputStyle,
    textInputRef,
    type: _kind,
    ...rest
  } = props;
  const ownRef = useRef<TextInput>(null);
  const ref = textInputRef ?? ownRef;
  const mask = useMemo(() => (options ? maskFromPattern(options.mask) : undefined), [options]);
  const { row, field } = split(rest);
  const focus = () => ref.current?.focus();

  const removeIcon = {
    icon: () => <Icons.XCircle color={Colors.white} />,
    onIconPress: () => {
      onRemovePress?.();
      focus();
    },
  };
  const pencilIcon = { icon: () => <Icons.Pencil color={Colors.darkGrey} />, onIconPress: focus };

  const renderField = (titleStyles: StyleProp<TextStyle>[]) => {
    const fieldProps = {
      ...field,
      placeholderTextColor: field.placeholderTextColor ?? Colors.lightGrey,
      ref,
      editable: props.disabled !== true,
      style: [titleStyles, styles.field, textInputStyle],
    };
    return withMask ? <MaskInput {...fieldProps} mask={mask} /> : <TextInput {...fieldProps} />;
  };

  return (
    <VeltoRow
      activeOpacity={1}
      // A tap anywhere on the row focuses the field; a row without a tap of its own would also count as disabled
      // to assistive technology, and the field with it.
      onPress={focus}
      onMainPress={focus}
      icons={[onRemovePress ? removeIcon : pencilIcon]}
      {...row}
      customTitle={renderField}
      customText={
        subText === undefined
          ? undefined
          : (badgeStyles) => (
              <Text style={[badgeStyles, styles.subText, row.textStyle]} numberOfLines={1}>
                {subText}
              </Text>
            )
      }
    />
  );
}

/**
 * The form field of the app: a row whose title is a text field, with a pencil (or a remove cross) that
 * focuses it and an optional line under it. Inside a wrapped screen it is disabled with the screen.
 */
export const VeltoTextInput = screenComponentSFC(VeltoTextInputView);

const styles = StyleSheet.create({
  field: { paddingVertical: 0 },
  subText: { color: Colors.mediumGrey, lineHeight: 10, marginTop: 8, marginLeft: 4 },
});
