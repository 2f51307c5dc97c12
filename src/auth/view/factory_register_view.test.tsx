import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, backend, recordRequests, server } from '../../test/backend';
import { field, openRoute, passTime, routeNames, tap, typeInto } from '../../test/screen_kit';

/** The account screens in English, on the faked clock that runs their entry fades. */
const EN = { language: 'en', clock: 'fake' } as const;

interface Form {
  industry?: string;
  email?: string;
  phone?: string;
  number?: string;
  national?: string;
  password?: string;
}

const strong = 'Factory#2026';

async function fillAndVerify(form: Form) {
  await openRoute('/factory_register', undefined, EN);
  if (form.industry) {
    const select = screen.getByRole('combobox', { name: 'Factory' });
    act(() => {
      fireEvent.change(select, { target: { value: form.industry } });
    });
  }
  if (form.email) typeInto(field('Email'), form.email);
  if (form.phone) typeInto(field('Phone Number'), form.phone);
  if (form.number) typeInto(field('Industry Number'), form.number);
  if (form.national) typeInto(field('National Number'), form.national);
  typeInto(field('Password'), form.password ?? strong);
  typeInto(field('Confirm Password'), form.password ?? strong);
  await tap('Verify');
}

/** Factory 2's own numbers, on a fresh address. */
const factoryTwo: Form = {
  industry: '2',
  email: 'owner@factory2.example',
  number: '1002',
  national: '900000002',
};

const notice = () => screen.queryByRole('status')?.textContent ?? null;

describe('FactoryRegisterView', () => {
  it('offers the industries from the backend, the first one shown until another is picked', async () => {
    await openRoute('/factory_register', undefined, EN);
    const select = screen.getByRole('combobox', { name: 'Factory' });
    expect(screen.getAllByRole('option')).toHaveLength(backend.state().catalogue.factories.length);
    expect((select as HTMLSelectElement).value).toBe('1');
  });

  it('an empty form is refused field by field and nothing is sent', async () => {
    const sent = recordRequests();
    await openRoute('/factory_register', undefined, EN);
    await tap('Verify');
    expect(screen.getByText('Please enter the email address.')).toBeInTheDocument();
    expect(screen.getByText('Please enter the phone number.')).toBeInTheDocument();
    expect(screen.getAllByText('Please fill the field')).toHaveLength(2);
    expect(screen.getByText('Please Enter your password')).toBeInTheDocument();
    expect(sent.filter((r) => r.path === '/factory/register')).toEqual([]);
  });

  it('sent without opening the list, the first industry goes; an e-mail goes as typed', async () => {
    const sent = recordRequests();
    await fillAndVerify({ email: 'Owner@Factory1.example', number: '1001', national: '900000001' });
    expect(sent.find((r) => r.path === '/factory/register')?.body).toEqual({
      industry_id: 1,
      number: '1001',
      nationalNum: '900000001',
      password: strong,
      email: 'Owner@Factory1.example',
    });
    // Factory 1 already has its account.
    expect(notice()).toContain('Wrong');
    expect(notice()).toContain(
      'This factory has already been registered and you cannot register again',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('numbers that do not belong to the factory raise the check notice at the top', async () => {
    await fillAndVerify({ ...factoryTwo, national: '900000003' });
    expect(notice()).toContain('Please check the factory number and the national number');
    expect(screen.getByRole('status').className).toMatch(/snackbarTop/);
    // 10 from the screen's sides, in and out over 1.5 s.
    expect(screen.getByRole('status')).toHaveStyle({ paddingInline: '10px' });
    await passTime(3000);
    expect(notice()).toContain('Please check the factory number');
    await passTime(1500);
    expect(notice()).toBeNull();
  });

  it('a backend error under "factory" shows under both number fields', async () => {
    answer('post', '/factory/register', 422, {
      status: false,
      message: 'Mismatch',
      errors: { factory: ['These numbers do not match.'] },
    });
    await fillAndVerify(factoryTwo);
    expect(screen.getAllByText('These numbers do not match.')).toHaveLength(2);
  });

  it('the backend judges the code: a wrong one keeps the dialog open, the right one registers', async () => {
    const sent = recordRequests();
    await fillAndVerify({ ...factoryTwo, phone: '0790000002' });
    expect(sent.find((r) => r.path === '/factory/register')?.body).toEqual({
      industry_id: 2,
      number: '1002',
      nationalNum: '900000002',
      password: strong,
      email: 'owner@factory2.example',
      phone: '0790000002',
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Enter OTP');

    await tap('Confirm');
    expect(dialog).toHaveTextContent('Please fill the field');
    expect(sent.filter((r) => r.path === '/factory/verify')).toEqual([]);

    typeInto(field('OTP'), '9999');
    await tap('Confirm');
    expect(sent.filter((r) => r.path === '/factory/verify').map((r) => r.body)).toEqual([
      { otp: '9999', email: 'owner@factory2.example', phone: '0790000002' },
    ]);
    expect(screen.getByRole('dialog')).toHaveTextContent('Wrong OTP');

    // No answer at all: the dialog stays open, and says nothing of a wrong code.
    server.use(http.post(`${config.apiBase}/factory/verify`, () => HttpResponse.error()));
    await tap('Confirm');
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Wrong OTP');
    expect(notice()).toBeNull();
    server.resetHandlers();

    typeInto(field('OTP'), '1234');
    await tap('Confirm');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notice()).toBe('Account has been registered successfully');
    // Registered, not signed in: the form stays filled.
    expect(routeNames()).toEqual(['/factory_register']);
    expect(field('Industry Number').value).toBe('1002');
    expect(PreferenceUtils.getString('token')).toBeNull();
    expect(backend.state().accounts.find((a) => a.factoryId === 2)?.status).toBe('active');
  });

  it('without industries the form waits, and can ask again', async () => {
    answer('get', '/factory/industries', 500, { status: false, message: 'down' });
    await openRoute('/factory_register', undefined, EN);
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    expect(screen.getByText('Not Available')).toBeInTheDocument();

    server.resetHandlers();
    await tap('Update');
    expect(screen.getAllByRole('option')).toHaveLength(backend.state().catalogue.factories.length);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeInTheDocument();
  });
});
