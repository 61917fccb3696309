export interface DatePickerModalProps {
  // The date the picker opens on.
  date?: Date;
  visible: boolean;
  // Called with the chosen date.
  onChange: (date: Date) => void;
  // Called when the picker is dismissed without a choice.
  onClose: () => void;
  testID?: string;
}
