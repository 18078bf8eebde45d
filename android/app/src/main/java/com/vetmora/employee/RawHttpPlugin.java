package com.vetmora.employee;

import com.getcapacitor.JSObject;
import com.getcapacitor.JSValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.io.IOException;
import java.io.InputStream;
import java.net.URL;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sends a request on the device's HTTP stack, with the connection, headers and body of
 * Capacitor's own HTTP plugin, but hands the reply's body back as it came: its bytes in base64,
 * whatever its status and content type. Capacitor's plugin decodes JSON and error replies as
 * UTF-8 and parses JSON on the device, more leniently than a browser; the app reads the bytes
 * itself, with the same rules as in a browser.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        if (executor.isShutdown()) {
            call.reject("The HTTP plugin has shut down.");
            return;
        }
        executor.submit(() -> {
            try {
                call.resolve(send(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }

    private JSObject send(PluginCall call) throws Exception {
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        JSObject headers = call.getObject("headers", new JSObject());
        if (!headers.has("User-Agent") && !headers.has("user-agent")) {
            headers.put("User-Agent", getBridge().getConfig().getOverriddenUserAgentString());
        }
        URL url = new URL(call.getString("url", ""));
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(url)
            .setMethod(method)
            .setHeaders(headers)
            .setConnectTimeout(call.getInt("connectTimeout"))
            .setReadTimeout(call.getInt("readTimeout"))
            .openConnection()
            .build();
        try {
            if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), url)) {
                connection.setSSLSocketFactory(getBridge());
            }
            boolean sendsBody = method.equals("POST") || method.equals("PUT") || method.equals("PATCH") || method.equals("DELETE");
            JSValue data = new JSValue(call, "data");
            if (sendsBody && data.getValue() != null) {
                connection.setDoOutput(true);
                connection.setRequestBody(call, data, call.getString("dataType"));
            }
            connection.connect();
            JSObject reply = new JSObject();
            reply.put("status", connection.getResponseCode());
            reply.put("headers", HttpRequestHandler.buildResponseHeaders(connection));
            reply.put("url", connection.getURL().toString());
            reply.put("data", readBody(connection));
            return reply;
        } finally {
            connection.disconnect();
        }
    }

    /** The body's bytes in base64: an error reply's from the error stream; none as the empty text. */
    private static String readBody(CapacitorHttpUrlConnection connection) throws IOException {
        InputStream stream = connection.getErrorStream();
        if (stream == null) {
            try {
                stream = connection.getInputStream();
            } catch (IOException e) {
                // An error status that came without a body has no stream at all.
                if (connection.getResponseCode() >= 400) return "";
                throw e;
            }
        }
        try (InputStream body = stream) {
            return HttpRequestHandler.readStreamAsBase64(body);
        }
    }
}
