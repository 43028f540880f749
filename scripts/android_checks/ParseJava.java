import com.sun.source.util.JavacTask;
import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.Locale;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Parses the Java files named on the command line with the JDK's own compiler, without
 * compiling them (no Android classes are needed), and prints one line per syntax error:
 * "path:line: message". Exits with 1 when there was one.
 */
public class ParseJava {
    public static void main(String[] args) throws Exception {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> found = new DiagnosticCollector<>();
        try (StandardJavaFileManager files =
                compiler.getStandardFileManager(found, Locale.ENGLISH, StandardCharsets.UTF_8)) {
            JavacTask task = (JavacTask) compiler.getTask(
                    null, files, found, List.of("-proc:none"), null,
                    files.getJavaFileObjects(args));
            task.parse();
        }
        boolean failed = false;
        for (Diagnostic<? extends JavaFileObject> diagnostic : found.getDiagnostics()) {
            if (diagnostic.getKind() != Diagnostic.Kind.ERROR) continue;
            failed = true;
            System.out.println(diagnostic.getSource().getName() + ":" + diagnostic.getLineNumber()
                    + ": " + diagnostic.getMessage(Locale.ENGLISH));
        }
        System.exit(failed ? 1 : 0);
    }
}
