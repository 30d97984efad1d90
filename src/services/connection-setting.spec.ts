/*
 * Tries the address checks under two subclasses that differ only in their list of local origins.
 * The hostile corpus runs against the build that allows http servers and the friendly one against
 * the build that allows none, so each list meets the setting least favourable to its expected
 * result. The last group covers the separate pattern for mail and phone addresses.
 */
import { FRIENDLY_ADDRESSES, HOSTILE_ADDRESSES } from '../testing/hostile-corpus';
import { ConnectionSetting, isContactAddress, secureAddressOf } from './connection-setting';

/** The development build: the four local servers over http. */
class LocalConnection extends ConnectionSetting {
  override readonly localServerOrigins: readonly string[] = [
    'http://localhost:5101',
    'http://localhost:5102',
  ];
}

/** Production: no local server. */
class ProductionConnection extends ConnectionSetting {
  override readonly localServerOrigins: readonly string[] = [];
}

describe('ConnectionSetting.isSecureAddress', () => {
  it.each(HOSTILE_ADDRESSES.map(({ name, address }) => [name, address]))(
    'ConnectionSetting refuses a %s address, even in a build that allows local servers',
    (_name, address) => {
      expect(new LocalConnection().isSecureAddress(address)).toBe(false);
    },
  );

  it.each(FRIENDLY_ADDRESSES)('ConnectionSetting accepts %s', (address) => {
    expect(new ProductionConnection().isSecureAddress(address)).toBe(true);
  });

  it('ConnectionSetting accepts a local server over http only in a build that allows it', () => {
    const local = 'http://localhost:5101/files/sample.pdf';
    expect(new LocalConnection().isSecureAddress(local)).toBe(true);
    expect(new ProductionConnection().isSecureAddress(local)).toBe(false);
    expect(new LocalConnection().isSecureAddress('http://localhost:5109/files/sample.pdf')).toBe(
      false,
    );
    expect(new LocalConnection().isSecureAddress('http://127.0.0.1:5101/')).toBe(false);
  });

  it('ConnectionSetting refuses what is not text at all', () => {
    const connection = new LocalConnection();
    expect(connection.isSecureAddress(null)).toBe(false);
    expect(connection.isSecureAddress(undefined)).toBe(false);
    expect(connection.isSecureAddress(42 as unknown as string)).toBe(false);
  });

  it('secureAddressOf hands back the parsed address it accepted', () => {
    // The URL parser lowers the scheme and host and turns the blank in the path into %20, so
    // callers get this form and not the text they passed.
    expect(secureAddressOf('HTTPS://Files.Example.com/a b.pdf')?.href).toBe(
      'https://files.example.com/a%20b.pdf',
    );
  });
});

describe('isContactAddress', () => {
  // A bare "mailto:" fails because at least one character must follow, and "tel:" takes no
  // letters.
  it.each([
    ['mailto:office@example.com', true],
    ['tel:+1 (555) 123-4567', true],
    ['mailto:a@b.c?subject=<script>', false],
    ['tel:javascript:alert(1)', false],
    ['mailto:', false],
    ['https://example.com', false],
  ])('isContactAddress(%j) is %s', (address, expected) => {
    expect(isContactAddress(address)).toBe(expected);
  });
});
