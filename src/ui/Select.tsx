/*
 * Renders a labelled form field whose value comes from a list, with an optional way to type
 * something else. The parent holds the value and hears of changes through onChange; the component
 * itself keeps only the open flag, the search text, the hover flag and whether free text was asked
 * for. Pressing the closed control opens a modal with the options, and a pick reports the option
 * and closes it. In free-text mode the component returns a plain text field instead of the picker.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Button } from './Button';
import { useFocusReturn } from './dialogFocus';
import { Field } from './Field';
import { FieldLabel } from './FieldLabel';
import { useBackEntry, useHardwareBack } from './hardwareBack';
import { SelectOption } from './SelectOption';
import { s } from './styles';
import { colors } from './tokens';

type Props = {
  label: string;
  value: string;
  /**
   * More than eight options bring up a search box: eight show none, nine show it. Repeated names
   * are tolerated, since a row's key includes its index.
   */
  options: string[];
  onChange: (value: string) => void;
  placeholder?: string;
  required?: boolean;
  disabled?: boolean;
  allowOther?: boolean;
};

export function Select({
  label,
  value,
  options,
  onChange,
  placeholder = 'Choose…',
  required = false,
  disabled = false,
  allowOther = false,
}: Props) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [freeText, setFreeText] = useState(false);
  const [hovered, setHovered] = useState(false);
  // The modal takes the hardware press itself; this gives the web build's
  // back press the same effect.
  useHardwareBack(open, () => setOpen(false));
  // These hooks stay above the free-text return below, because React needs the same hooks in the
  // same order on every render.
  useBackEntry(open);
  useFocusReturn(open);

  // A value outside the list has to show as typed text: with the options Rice and Beans, a value
  // of Yam renders the text field at once, even on first mount. The flag covers the moment after
  // "Other" is pressed, when the value is still empty.
  if (freeText || (allowOther && value !== '' && !options.includes(value))) {
    return (
      <Field
        label={label}
        required={required}
        value={value}
        onChangeText={onChange}
        placeholder={`Type the ${label.toLowerCase()}`}
        hint={
          // A pressable, not a pressable text: the browser can focus it and press it with a key.
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Both steps are needed: with the flag cleared but a typed value kept, the condition
              // above would bring the text field straight back.
              setFreeText(false);
              onChange('');
            }}
          >
            <Text style={s.link}>Choose from the list instead</Text>
          </Pressable>
        }
      />
    );
  }

  // Blank search text keeps the full list. Otherwise case and outer spaces are ignored, so " RI "
  // matches both Rice and Dried fish.
  const query = search.trim().toLowerCase();
  const rows = query ? options.filter((option) => option.toLowerCase().includes(query)) : options;
  const pick = (option: string) => {
    onChange(option);
    setOpen(false);
    // Without this the next opening would still be filtered by the old search.
    setSearch('');
  };

  return (
    <View style={s.field}>
      <FieldLabel label={label} required={required} />
      <Pressable
        accessibilityRole="button"
        // The name holds the shown text, so a voice command that reads it finds the control.
        accessibilityLabel={`${label}${required ? ', required' : ''}: ${value || placeholder}`}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={[
          s.input,
          s.select,
          disabled && { backgroundColor: colors.disabledFill },
          hovered && !disabled && { borderColor: colors.brandGreen },
        ]}
      >
        <Text numberOfLines={1} style={[s.selectText, !value && { color: colors.placeholder }]}>
          {value || placeholder}
        </Text>
        <Text style={s.selectArrow}>⌄</Text>
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <View style={s.popupBackdrop}>
          <View style={[s.popup, { maxHeight: '80%' }]}>
            <Text accessibilityRole="header" style={s.popupTitle}>
              {label}
            </Text>
            {options.length > 8 ? (
              <TextInput
                accessibilityLabel={`Search ${label}`}
                placeholder="Type to search"
                placeholderTextColor={colors.placeholder}
                value={search}
                onChangeText={setSearch}
                style={s.input}
              />
            ) : null}
            <ScrollView style={{ maxHeight: 380 }} keyboardShouldPersistTaps="handled">
              {rows.map((option, index) => (
                <SelectOption
                  key={`${index}:${option}`}
                  option={option}
                  selected={option === value}
                  onPress={() => pick(option)}
                />
              ))}
              {allowOther ? (
                <Pressable
                  accessibilityRole="button"
                  style={s.option}
                  onPress={() => {
                    // The flag has to be set along with the emptied value, since an empty value
                    // alone shows the picker. Emptying it keeps a listed option from carrying over
                    // into the text field.
                    setFreeText(true);
                    setOpen(false);
                    onChange('');
                  }}
                >
                  <Text style={s.link}>Other (type it)</Text>
                </Pressable>
              ) : null}
            </ScrollView>
            <Button secondary title="Close" onPress={() => setOpen(false)} />
          </View>
        </View>
      </Modal>
    </View>
  );
}
