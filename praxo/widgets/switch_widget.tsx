import { Switch } from '@tarvi/platform/navigation';
import { useState } from 'react';

import { argb, type Color } from '../res/colors';

export interface SwitchWidgetProps {
  initialValue: boolean;
  activeColor: Color;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** An on/off switch that keeps its own state from the initial value and reports each new value. */
export function SwitchWidget(props: SwitchWidgetProps) {
  const [value, setValue] = useState(props.initialValue);
  return (
    <Switch
      testID={props.testID}
      value={value}
      trackColor={{ true: props.activeColor, false: argb(0xffd0d5dd) }}
      thumbColor="#FFFFFF"
      {...{ activeThumbColor: '#FFFFFF' }}
      onValueChange={(next) => {
        setValue(next);
        props.onChanged(next);
      }}
    />
  );
}
