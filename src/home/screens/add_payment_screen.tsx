import { PlaceholderPage } from "../../app/placeholder_page";

export function AddPaymentScreen() {
  return <PlaceholderPage title="Payment Methods" testID="page-add-payment" />;
}
