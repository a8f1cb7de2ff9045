import { fireEvent, screen } from '@testing-library/react-native';

/** The payment service's test Visa, the form's default card. */
export const TEST_CARD_NUMBER = '4242424242424242';
export const TEST_CARD_CVV = '737';

/** What to type into the add-card form; the payment service's test Visa by default. */
export interface AddCardFields {
  name?: string;
  /** null leaves the number field as it is. */
  number?: string | null;
  expiry?: string;
  cvv?: string;
  zip?: string;
}

/** Types a card into the open add-card form. */
export function fillAddCardForm({
  name = 'Alex Rivera',
  number = TEST_CARD_NUMBER,
  expiry = '0731',
  cvv = TEST_CARD_CVV,
  zip = '10018',
}: AddCardFields = {}): void {
  fireEvent.changeText(screen.getByTestId('add_card_name_field'), name);
  if (number !== null) fireEvent.changeText(screen.getByTestId('add_card_number_field'), number);
  fireEvent.changeText(screen.getByTestId('add_card_expiry_field'), expiry);
  fireEvent.changeText(screen.getByTestId('add_card_cvv_field'), cvv);
  fireEvent.changeText(screen.getByTestId('add_card_zip_field'), zip);
}
