import React, { type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

export type AddressTextProps = Omit<TextProps, 'children'> & {
  address?: string | null;
  name?: string | null;
  /** With a name, the address follows it in parentheses. */
  long?: boolean;
  children?: (text: string) => ReactNode;
};

export function addressLabel(address: string, name: string, long: boolean): string {
  if (!name) return address;
  return long ? `${name} (${address})` : name;
}

/** One address as the agent reads it: the name, the name and address, or the address. */
export default function AddressText({
  address,
  name,
  long = false,
  children,
  style,
  ...rest
}: AddressTextProps) {
  const text = addressLabel(address ?? '', name ?? '', long);
  return (
    <Text style={style} {...rest}>
      {children ? children(text) : text}
    </Text>
  );
}
