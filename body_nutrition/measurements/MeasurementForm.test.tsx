/*
 * Drives the measurement form as a user would, typing into labelled fields, answering the photo
 * alert and pressing Save, then checks the request body that reaches a mocked server. Camera,
 * library, raw upload and alert are replaced by mocks, while the form's own state and validation
 * run for real. `holdUploads` leaves each upload pending until the test releases it, which makes
 * the states during an upload observable. A test sets up its server answers and uploads first,
 * then renders, and awaits each effect before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { MeasurementSystem } from '@/domain';
import { uploadRawFile } from '@/shell/device/rawUpload';
import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { MeasurementForm } from './MeasurementForm';
import { pickPhoto, takePhoto } from './photoSource';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/device/rawUpload', () => ({ uploadRawFile: jest.fn() }));
jest.mock('./photoSource', () => ({ takePhoto: jest.fn(), pickPhoto: jest.fn() }));

const MEASUREMENTS = 'http://api.test/api/measurements';
/**
 * Spied on rather than shown: the recorded third argument holds the buttons, which `choose`
 * searches and presses.
 */
const alert = jest.spyOn(Alert, 'alert');
/**
 * Keeps title and message and drops the buttons, whose handlers are awkward to compare; undefined
 * when no alert has been shown.
 */
const lastAlert = () => alert.mock.lastCall?.slice(0, 2);

/**
 * Registers a handler for the create request and returns the live array of bodies it receives.
 * Each call has its own array, and the newest handler answers first, so a second call takes over
 * and the earlier array stops growing.
 */
function serveCreate(status = 201) {
  const posted: Record<string, unknown>[] = [];
  server.use(
    http.post(MEASUREMENTS, async ({ request }) => {
      posted.push((await request.json()) as Record<string, unknown>);
      return status === 201
        ? HttpResponse.json({ id: 9 }, { status })
        : HttpResponse.json({ error: 'FAILED' }, { status });
    }),
  );
  return posted;
}

/** Upload answers in the order they are released. */
function holdUploads() {
  // Each started upload adds its release function here, so the index is the order of starting:
  // `uploads[0]` finishes the first one, even if the second was released before it.
  const waiting: ((url: string) => void)[] = [];
  jest
    .mocked(uploadRawFile)
    .mockImplementation(
      () =>
        new Promise((resolve) =>
          waiting.push((url) => resolve({ status: 201, body: JSON.stringify({ url }) })),
        ),
    );
  return waiting;
}

/**
 * Hands back the success callback with the render result, so a test can check whether the form
 * reported a finished save.
 */
function renderForm(system: MeasurementSystem = 'METRIC') {
  const onSuccess = jest.fn();
  const view = renderWithProviders(<MeasurementForm measurementSystem={system} onSuccess={onSuccess} />);
  return { onSuccess, ...view };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Record' }));

/** Taps the tile and picks the alert's button, as the user does on the phone. */
function choose(tile: string, button: string) {
  fireEvent.press(screen.getByRole('button', { name: tile }));
  const buttons = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const found = buttons.find((candidate) => candidate.text === button);
  // Naming the buttons that were offered makes a mistyped or absent choice fail here with a clear
  // reason, instead of later as a missing upload.
  if (!found) throw new Error(`No button ${button} in ${buttons.map((b) => b.text).join(', ')}`);
  // An alert button is pressed outside the rendered tree, so `act` is needed for React to apply
  // the state change before the next query.
  act(() => found.onPress?.());
}

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the defaults for alert,
  // library and camera are set again below for every test.
  jest.clearAllMocks();
  alert.mockImplementation(() => {});
  jest.mocked(pickPhoto).mockImplementation(async () => ({ uri: 'file:///cache/pick.jpg' }));
  jest.mocked(takePhoto).mockImplementation(async () => ({ uri: 'file:///cache/shot.jpg' }));
});

it('sends imperial values metric with the photos, then reports success', async () => {
  const posted = serveCreate();
  const uploads = holdUploads();
  const { onSuccess } = renderForm('IMPERIAL');
  expect(screen.getAllByText('lbs')).toHaveLength(1);
  // The unit stands once beside each field: one weight in pounds and five lengths in inches.
  expect(screen.getAllByText('in')).toHaveLength(5);

  type('Weight', '160');
  type('Waist', '32');
  // The comma is a decimal separator here: 40,5 in is 40.5 × 2.54 = 102.87, sent as 102.9.
  // Likewise 160 lbs becomes 72.57 and is sent as 72.6, and 32 in becomes 81.28, sent as 81.3.
  type('Chest', '40,5');
  type('Notes (optional)', 'After the holidays');
  choose('Front photo', 'Photo library');
  // The picker answers through a promise, so the upload starts some ticks after the press;
  // releasing it before it is in the list would fail.
  await waitFor(() => expect(uploads).toHaveLength(1));
  await act(async () => uploads[0]('https://cdn.test/front.jpg'));
  choose('Back photo', 'Camera');
  await waitFor(() => expect(uploads).toHaveLength(2));
  await act(async () => uploads[1]('https://cdn.test/back.jpg'));

  save();
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  // The whole body is compared, so empty fields and the unused side photo must be sent as explicit
  // nulls and not left out.
  expect(posted).toEqual([
    {
      recordedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      weightKg: 72.6,
      waistCm: 81.3,
      chestCm: 102.9,
      hipsCm: null,
      armsCm: null,
      thighsCm: null,
      photoFrontUrl: 'https://cdn.test/front.jpg',
      photoSideUrl: null,
      photoBackUrl: 'https://cdn.test/back.jpg',
      notes: 'After the holidays',
    },
  ]);
  // The slot travels in the upload address, which is what ties each file to its place.
  expect(jest.mocked(uploadRawFile).mock.calls.map(([url]) => url)).toEqual([
    'http://api.test/api/measurements/upload?slot=front',
    'http://api.test/api/measurements/upload?slot=back',
  ]);
});

it('refuses an empty form and an over-long note with their messages, sending nothing', async () => {
  const posted = serveCreate();
  renderForm();
  type('Notes (optional)', 'Felt good');
  save();
  // Two copies are expected, one under the values and one near Save. A note alone does not count
  // as a measurement.
  expect(screen.getAllByText('At least one measurement must be filled in.')).toHaveLength(2);

  // A typed zero counts as filled in, so this message goes even though 0 is no acceptable size.
  type('Hips', '0');
  expect(screen.queryByText('At least one measurement must be filled in.')).toBeNull();
  // One character over the limit of 2,000. This message appears while typing, without leaving the
  // field or pressing Save.
  type('Notes (optional)', 'x'.repeat(2001));
  expect(screen.getByText('The note can be at most 2,000 characters (now 2,001).')).toBeTruthy();
  save();
  // Lets queued promise work run before the test concludes that nothing was posted.
  await act(async () => {});
  expect(posted).toEqual([]);
  expect(screen.getByLabelText('Hips').props.value).toBe('0');
});

// Two kinds of refusal are told apart. Text that isn't a plain decimal, such as "1e308" or
// "101cm", gets the format message, though JavaScript could read the first as a finite number.
// Plain digits outside the limits get the range message, including 400 nines, which as a
// JavaScript number would be Infinity.
it.each([
  ['Weight', '0', 'Weight: Enter a number from 25 to 400'],
  ['Weight', '-70', 'Weight: Enter a number from 25 to 400'],
  ['Weight', '1e308', 'Weight: Enter a number, such as 72.5'],
  ['Weight', '99999', 'Weight: Enter a number from 25 to 400'],
  ['Waist', '9'.repeat(400), 'Waist: Enter a number from 10 to 300'],
  ['Chest', '101cm', 'Chest: Enter a number, such as 72.5'],
])(
  '%s of %p shows %p at the field once left, sends nothing, and clears when mended',
  async (label, text, message) => {
    const posted = serveCreate();
    renderForm();
    type(label, text);
    // While the user is still typing, a half-entered number must not be called wrong; the message
    // waits for blur.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(screen.getByLabelText(label), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(label).props['aria-invalid']).toBe(true);
    save();
    await act(async () => {});
    expect(posted).toEqual([]);
    // The refused text stays exactly as typed, so the user can correct it.
    expect(screen.getByLabelText(label).props.value).toBe(text);

    type(label, '80');
    expect(screen.queryByText(message)).toBeNull();
  },
);

// Both values pass the form's own checks, so the refusal can come only from the server. Its
// `waistCm` has to be mapped to the Waist field, and the general failure line must then stay away.
it('shows a refusal naming a field at that field until the value changes', async () => {
  server.use(
    http.post(MEASUREMENTS, () =>
      HttpResponse.json({ error: 'VALIDATION_FAILED', field: 'waistCm', message: 'no' }, { status: 400 }),
    ),
  );
  renderForm();
  type('Weight', '80');
  type('Waist', '81');
  save();
  await screen.findByText("Waist: This value wasn't accepted. Check it and try again.");
  expect(screen.queryByText(/Couldn't save the record/)).toBeNull();
  type('Waist', '82');
  expect(screen.queryByText(/This value wasn't accepted/)).toBeNull();
});

it('says so when the save fails and keeps every value for another try', async () => {
  const posted = serveCreate(500);
  const { onSuccess } = renderForm();
  type('Weight', '72.55');
  type('Notes (optional)', 'Evening');
  save();
  await screen.findByText(/Couldn't save the record/);
  expect(screen.queryByText('Failed to load')).toBeNull();
  expect(screen.getByLabelText('Weight').props.value).toBe('72.55');
  expect(screen.getByLabelText('Notes (optional)').props.value).toBe('Evening');
  expect(onSuccess).not.toHaveBeenCalled();

  // The new handler answers the second try. The first array therefore still holds one body, which
  // shows that the failed save was not repeated by itself.
  serveCreate();
  save();
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(posted).toHaveLength(1);
  expect(screen.queryByText(/Couldn't save the record/)).toBeNull();
});

it('holds Save and the uploading slot until the upload ends, so no photo is lost or swapped', async () => {
  const posted = serveCreate();
  const uploads = holdUploads();
  const { onSuccess } = renderForm();
  type('Weight', '80');
  choose('Side photo', 'Photo library');
  await waitFor(() => expect(uploads).toHaveLength(1));

  expect(screen.getByRole('button', { name: 'Side photo' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Save Record' })).toBeDisabled();
  expect(screen.getByText('Wait for the photo upload to finish before saving.')).toBeTruthy();
  // Another slot may upload beside it; the first slot stays held.
  choose('Front photo', 'Photo library');
  await waitFor(() => expect(uploads).toHaveLength(2));
  // Released out of order on purpose: the front photo started second but ends first. Its address
  // must land in the front slot, and Save must stay held by the side photo still under way.
  await act(async () => uploads[1]('https://cdn.test/front.jpg'));
  expect(screen.getByRole('button', { name: 'Side photo' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Save Record' })).toBeDisabled();
  save();
  await act(async () => {});
  expect(posted).toEqual([]);

  await act(async () => uploads[0]('https://cdn.test/side.jpg'));
  expect(screen.getByRole('button', { name: 'Save Record' })).toBeEnabled();
  save();
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(posted[0]).toMatchObject({
    photoFrontUrl: 'https://cdn.test/front.jpg',
    photoSideUrl: 'https://cdn.test/side.jpg',
  });
});

it('keeps an earlier photo when its replacement fails to upload, and asks again for the camera', async () => {
  const posted = serveCreate();
  const uploads = holdUploads();
  const { onSuccess } = renderForm();
  type('Arms (biceps)', '36');
  choose('Front photo', 'Photo library');
  await waitFor(() => expect(uploads).toHaveLength(1));
  await act(async () => uploads[0]('https://cdn.test/first.jpg'));

  // A one-time answer takes precedence over the held implementation, so this upload fails at once
  // and adds nothing to `uploads`.
  jest.mocked(uploadRawFile).mockResolvedValueOnce({ status: 500, body: '' });
  choose('Front photo', 'Photo library');
  await waitFor(() =>
    expect(lastAlert()).toEqual(['Upload failed', "Couldn't upload the photo. Please try again."]),
  );

  jest.mocked(takePhoto).mockResolvedValueOnce({ denied: true });
  choose('Back photo', 'Camera');
  await waitFor(() =>
    expect(lastAlert()).toEqual(['Permission needed', 'Allow camera access in Settings to take photos.']),
  );
  jest.mocked(pickPhoto).mockResolvedValueOnce({ cancelled: true });
  choose('Side photo', 'Photo library');
  await act(async () => {});
  // The two calls are the first photo and its failed replacement; neither the denied camera nor
  // the cancelled library reached the upload.
  expect(uploadRawFile).toHaveBeenCalledTimes(2);

  save();
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  // The first address is still sent, because a failed replacement leaves the slot's photo as it
  // was.
  expect(posted[0]).toMatchObject({ photoFrontUrl: 'https://cdn.test/first.jpg', photoBackUrl: null });
});

it('offers Remove only for a held photo, and a removed photo is sent as null', async () => {
  const posted = serveCreate();
  const uploads = holdUploads();
  const { onSuccess } = renderForm();
  type('Thighs', '58');
  fireEvent.press(screen.getByRole('button', { name: 'Front photo' }));
  // With an empty slot there is nothing to remove, so three choices are expected; after the upload
  // below, `choose` would throw if Remove were absent.
  expect((alert.mock.lastCall?.[2] as AlertButton[]).map((button) => button.text)).toEqual([
    'Camera',
    'Photo library',
    'Cancel',
  ]);
  choose('Front photo', 'Photo library');
  await waitFor(() => expect(uploads).toHaveLength(1));
  await act(async () => uploads[0]('https://cdn.test/front.jpg'));
  choose('Front photo', 'Remove');
  save();
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(posted[0].photoFrontUrl).toBeNull();
});

it('keeps the units typed numbers were entered in when the profile arrives later', async () => {
  const posted = serveCreate();
  const onSuccess = jest.fn();
  const { rerender } = renderWithProviders(
    <MeasurementForm measurementSystem="METRIC" onSuccess={onSuccess} />,
  );
  type('Weight', '80');
  rerender(<MeasurementForm measurementSystem="IMPERIAL" onSuccess={onSuccess} />);
  expect(screen.getByText('kg')).toBeTruthy();
  expect(screen.queryByText('lbs')).toBeNull();
  save();
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  // Had the late profile changed the unit, 80 would have been read as pounds and sent as 36.3.
  expect(posted[0].weightKg).toBe(80);
});

it('switches to the profile units when they arrive before anything is typed', () => {
  const onSuccess = jest.fn();
  const { rerender } = renderWithProviders(
    <MeasurementForm measurementSystem="METRIC" onSuccess={onSuccess} />,
  );
  // Nothing has been typed, so no number can change its meaning and the new unit may be taken
  // over, placeholder included.
  rerender(<MeasurementForm measurementSystem="IMPERIAL" onSuccess={onSuccess} />);
  expect(screen.getByText('lbs')).toBeTruthy();
  expect(screen.getByPlaceholderText('0 lbs')).toBeTruthy();
});
