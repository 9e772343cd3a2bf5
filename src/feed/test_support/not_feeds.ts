// Answers with status 200 that come instead of the feed: a captive portal's login page, a site that
// moved to another format, an error document from a proxy or a storage service.

// Well-formed XML: the parser reads these to the end.
export const kXhtmlLoginPage = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" lang="en">
<head><meta charset="UTF-8"/><title>Sign in to Guest Wi-Fi</title></head>
<body>
<form method="post" action="/portal/login?next=%2Ffeed&amp;zone=lobby">
<h1>Welcome&nbsp;aboard</h1>
<p><label>Room <input type="text" name="room"/></label></p>
<p><label>Last name <input type="text" name="name"/></label></p>
<p><button type="submit">Connect</button></p>
</form>
<p>&copy; Guest Network</p>
</body>
</html>
`;

export const kAtomFeed = `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
<title>Site</title><id>urn:uuid:60a76c80-d399-11d9-b91C-0003939e0af6</id>
<updated>2024-01-02T12:00:00Z</updated><link href="https://site.test/"/>
<entry><title>Story 1</title><link href="https://site.test/1"/><id>urn:story:1</id>
<updated>2024-01-02T12:00:00Z</updated><summary>Summary 1</summary></entry>
</feed>
`;

// RSS 1.0 has a channel too, but under an RDF root and with its items beside it.
export const kRdfFeed = `<?xml version="1.0" encoding="UTF-8"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/">
<channel rdf:about="https://site.test/"><title>Site</title><link>https://site.test/</link></channel>
<item rdf:about="https://site.test/1"><title>Story 1</title><link>https://site.test/1</link></item>
</rdf:RDF>
`;

export const kRssWithoutChannel = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><item><title>Story 1</title><link>https://site.test/1</link></item></rss>
`;

export const kXmlErrorDocument = `<?xml version="1.0" encoding="UTF-8"?>
<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>
`;

// The usual login page: HTML that is not well-formed XML (open void elements, a bare ampersand).
export const kHtmlLoginPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Log in</title></head>
<body><form action="/login?next=/feed&src=portal" method="post">
<input type="text" name="user"><input type="password" name="password">
<button>Log in</button></form></body></html>
`;
