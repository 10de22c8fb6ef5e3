import { Switch, View } from 'react-native';
import { useTheme } from '../design';

export type SettingSwitchProps = {
  value: boolean;
  onChange?: (on: boolean) => void;
  label: string;
  disabled?: boolean;
  /** drawn at 40 % while it cannot be switched */
  dimmed?: boolean;
};

/** The settings screens' switch: brand when on, the line colour when off, a white thumb. */
export function SettingSwitch({ value, onChange, label, disabled = false, dimmed = false }: SettingSwitchProps) {
  const { colors } = useTheme();
  return (
    <View style={{ opacity: dimmed ? 0.4 : 1 }}>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: colors.line, true: colors.brand }}
        thumbColor="#ffffff"
        ios_backgroundColor={colors.line}
      />
    </View>
  );
}
