import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TestStandin } from '../testing/test-standin';

const PHOTO = '/smrz-pt/certification/certification/imgfile';

/**
 * Builds a body with a single part. The blank line ends the part's headers, and the closing
 * boundary carries two extra dashes. The data is joined as a Buffer, because going through a
 * string could alter binary bytes.
 */
function multipart(field: string, filename: string, type: string, data: Buffer): { body: Buffer; headers: Record<string, string> } {
  const boundary = 'test-boundary-42';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('real-name binding endpoints', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it('searches schools: too many for one character, a list for two, none for no match', async () => {
    const search = async (text: string) =>
      (await standin.send('smrz-pt', 'GET', `/smrz-pt/ws/certschoolsearch/schools?schoolName=${encodeURIComponent(text)}`, { sid })).json();
    // The character does occur in a school name; one that matched nothing would answer None even
    // at this length.
    assert.equal((await search('中')).status, 'TooMany');
    assert.deepEqual(await search('第一'), { status: 'OK', list: [{ schoolAllName: '演示市第一中学', schoolId: 200001 }] });
    assert.deepEqual(await search('大学'), { status: 'None', list: [] });
  });

  it('serves back only the photos it issued, to their uploader', async () => {
    // The leading ff d8 ff is what marks the data as JPEG; the numbers at the end are filler.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const { body, headers } = multipart('file', 'file.jpg', 'image/jpeg', photo);
    const upload = await standin.send('smrz', 'POST', PHOTO, { sid, body, headers });
    const { fileName } = upload.json();
    assert.match(fileName, /^certification\/100000001\//);
    const back = await standin.send('smrz', 'GET', `${PHOTO}?filePath=${encodeURIComponent(fileName)}`, { sid });
    assert.deepEqual([back.status, back.headers['content-type'], back.headers['x-content-type-options']], [200, 'image/jpeg', 'nosniff']);
    // A path that was never issued, one that climbs out of the folder and an empty one all get the
    // same 404.
    for (const path of ['certification/other.jpg', '../server/fixtures/demo-data.json', '']) {
      assert.equal((await standin.send('smrz', 'GET', `${PHOTO}?filePath=${encodeURIComponent(path)}`, { sid })).status, 404, path);
    }
    const other = await standin.signIn('demo-noschool');
    // The path is genuine, but another account gets 404 and not 403, so the reply does not reveal
    // that the photo exists.
    assert.equal((await standin.send('smrz', 'GET', `${PHOTO}?filePath=${encodeURIComponent(fileName)}`, { sid: other })).status, 404);
  });

  it('keeps a photo only as the JPEG or PNG its bytes show, and serves it as that', async () => {
    // The latin1 encoding keeps \x89 as one byte. UTF-8 would write it as two and break the PNG
    // signature.
    const png = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(16, 3)]);
    // File name and declared type both say SVG while the bytes are PNG; the stored extension and
    // the served type must follow the bytes.
    const claimed = multipart('file', 'file.svg', 'image/svg+xml', png);
    const { fileName } = (await standin.send('smrz', 'POST', PHOTO, { sid, ...claimed })).json();
    assert.match(fileName, /\.png$/);
    const back = await standin.send('smrz', 'GET', `${PHOTO}?filePath=${encodeURIComponent(fileName)}`, { sid });
    assert.deepEqual([back.headers['content-type'], back.headers['x-content-type-options']], ['image/png', 'nosniff']);
    assert.ok(back.body.equals(png));

    // The declared type does not help: HTML labelled image/jpeg is refused, and so is a GIF that
    // is labelled correctly.
    const refused: [string, Buffer][] = [
      ['image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
      ['image/jpeg', Buffer.from('<html><script>alert(1)</script></html>')],
      ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
      ['image/jpeg', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0])],
    ];
    for (const [type, data] of refused) {
      const reply = await standin.send('smrz', 'POST', PHOTO, { sid, ...multipart('file', 'file.jpg', type, data) });
      assert.deepEqual([reply.status, reply.json().message], [400, 'image_required'], type);
    }
    // Only the PNG is in the store, which shows that refused uploads leave nothing behind.
    assert.deepEqual(
      standin.server.state.uploads.list().map((u) => u.path),
      [fileName],
    );
  });

  it('saves a binding application only with a photo it issued, and lists it first as under review', async () => {
    const { body, headers } = multipart('file', 'file.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 9]));
    const { fileName } = (await standin.send('smrz', 'POST', PHOTO, { sid, body, headers })).json();
    // Only the photo path varies, so a refusal can be put down to it. The student, school and
    // class ids have to belong together, and classId is sent as text to be converted by the
    // endpoint.
    const application = (certOssPath: string) => ({
      submitUserId: 100000001,
      submitUserName: 'demo-student',
      preUserId: 100000009,
      studentInfo: {
        certOssPath,
        schoolId: 200001,
        schoolName: '演示市第一中学',
        enrolledYearId: '2025',
        enrolledYearName: '初二',
        classId: '510001',
        className: '初二（1）班',
        studentId: 300011,
        studentName: '李明',
        contact: '13912345678',
      },
    });
    const save = (certOssPath: string) => standin.send('smrz-pt', 'POST', '/smrz-pt/ws/certification/records', { sid, body: application(certOssPath) });
    assert.equal((await save('certification/never-issued.jpg')).status, 400);
    assert.equal((await save(fileName)).status, 200);
    const list = (await standin.send('smrz-pt', 'GET', '/smrz-pt/ws/certsearch/records?page=1&size=100&submitUserId=100000001', { sid })).json();
    // The first 'init' is the new record and the other three were there before, so the refused
    // attempt added none.
    assert.deepEqual(
      list.content.map((c: { status: string }) => c.status),
      ['init', 'init', 'ng', 'ok'],
    );
    // Two records are under review, so the status alone would not prove that the new one comes
    // first.
    assert.equal(list.content[0].studentInfo.certOssPath, fileName);
  });
});
