/**
 * The file-store doubles of the unit tests leave nothing in the temporary folder: each folder they write in
 * is removed when its test file's environment is torn down, a module loaded again within the file included.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const { withScratchFolders } = require('../jest/scratch_folders') as {
  withScratchFolders: (
    Base: new (...args: unknown[]) => object,
  ) => new (...args: unknown[]) => { teardown(): Promise<void> };
};

/** The least of a Jest environment: this file's own global object, as a test file's would be. */
class BaseEnvironment {
  global = globalThis as unknown as Record<string, unknown>;
  async teardown(): Promise<void> {}
}

type Doubles = {
  documents: { documentsPath(): Promise<string>; writeBytes(path: string, b: Uint8Array): Promise<void> };
  statements: { documentsPath(): string; write(path: string, b: Uint8Array): Promise<void> };
};

function loadDoubles(): Doubles {
  let doubles: Doubles | undefined;
  jest.isolateModules(() => {
    doubles = {
      documents: require('../src/com/utils/mv_documents.jest').mvDocuments,
      statements: require('../src/zunx/mine/account_statement/mv_statement_store.jest').mvStatementStore,
    };
  });
  return doubles!;
}

describe('the temporary folders of the file-store doubles', () => {
  it('are all gone once the test file ends, those of a module loaded again within it too', async () => {
    const environment = new (withScratchFolders(BaseEnvironment))({}, {});
    const written: string[] = [];
    for (const { documents, statements } of [loadDoubles(), loadDoubles()]) {
      const doc = join(await documents.documentsPath(), 'lang', 'language_en.json');
      await documents.writeBytes(doc, new Uint8Array([1]));
      const statement = join(statements.documentsPath(), 'statement.pdf');
      await statements.write(statement, new Uint8Array([2]));
      written.push(doc, statement);
    }
    expect(written.filter((path) => existsSync(path))).toHaveLength(4);

    await environment.teardown();
    expect(written.filter((path) => existsSync(join(path, '..')))).toEqual([]);
  });
});
