import { MyAppBar } from '../../widgets/my_app_bar';

/** A placeholder screen that nothing opens. */
export function ComplaintView() {
  return (
    <>
      <MyAppBar hasLeading />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        Complaint View
      </div>
    </>
  );
}
