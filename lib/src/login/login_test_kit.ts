// Jest helpers of the sign-in screens: typing into the phone field.
import { fireEvent, screen } from '@testing-library/react-native';

export const phoneInput = () => screen.getByTestId('phone_field_input');
export const shownPhone = (): string => phoneInput().props.value;

/** Types `digits` one at a time at the end of the field, as a keyboard does. */
export function typePhone(digits: string): void {
  for (const digit of digits) fireEvent.changeText(phoneInput(), shownPhone() + digit);
}

/** Deletes the last character, as the keyboard's back key does. */
export function deleteBack(): void {
  fireEvent.changeText(phoneInput(), shownPhone().slice(0, -1));
}
