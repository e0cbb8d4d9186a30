export interface EditInfoDialogPageProps {
  onSubmit: () => void;
  firstText: string;
  secondText: string;
}

// Stands in until the profile-completion dialog lands.
export function EditInfoDialogPage(_props: EditInfoDialogPageProps) {
  return <section data-page="EditInfoDialogPage">完善资料</section>;
}
