package com.zelvo.app;

import android.content.Context;
import android.hardware.Sensor;
import android.hardware.SensorEvent;
import android.hardware.SensorEventListener;
import android.hardware.SensorManager;
import android.view.Surface;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The compass heading, which no maintained plugin gives: the magnetic heading of the top of
 * the screen from the rotation sensor, whichever way the screen is turned. The app's layer
 * reads the latest heading at its own interval; the sensor runs only while it is watched,
 * and stops when the page that watched it goes.
 */
@CapacitorPlugin(name = "Compass")
public class CompassPlugin extends Plugin implements SensorEventListener {

    private SensorManager sensors;
    private Sensor rotation;
    private boolean watching = false;
    private volatile float heading = Float.NaN;
    private final float[] matrix = new float[9];
    private final float[] turned = new float[9];
    private final float[] angles = new float[3];

    @Override
    public void load() {
        sensors = (SensorManager) getContext().getSystemService(Context.SENSOR_SERVICE);
        rotation = sensors == null ? null : sensors.getDefaultSensor(Sensor.TYPE_ROTATION_VECTOR);
    }

    @PluginMethod
    public void start(PluginCall call) {
        if (rotation == null) {
            call.reject("This phone has no compass");
            return;
        }
        if (!watching) {
            watching = true;
            heading = Float.NaN;
            sensors.registerListener(this, rotation, SensorManager.SENSOR_DELAY_UI);
        }
        call.resolve();
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopSensor();
        call.resolve();
    }

    @PluginMethod
    public void getHeading(PluginCall call) {
        float h = heading;
        if (!watching || Float.isNaN(h)) {
            call.reject("No compass reading yet");
            return;
        }
        JSObject result = new JSObject();
        result.put("heading", (double) h);
        call.resolve(result);
    }

    private void stopSensor() {
        if (watching) {
            watching = false;
            sensors.unregisterListener(this);
        }
    }

    /** A page that goes (the bridge's reset) takes its watch with it. */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        stopSensor();
    }

    @Override
    protected void handleOnPause() {
        if (watching) sensors.unregisterListener(this);
    }

    @Override
    protected void handleOnResume() {
        if (watching) sensors.registerListener(this, rotation, SensorManager.SENSOR_DELAY_UI);
    }

    @Override
    protected void handleOnDestroy() {
        stopSensor();
    }

    @Override
    public void onSensorChanged(SensorEvent event) {
        SensorManager.getRotationMatrixFromVector(matrix, event.values);
        int x = SensorManager.AXIS_X;
        int y = SensorManager.AXIS_Y;
        switch (screenRotation()) {
            case Surface.ROTATION_90:
                x = SensorManager.AXIS_Y;
                y = SensorManager.AXIS_MINUS_X;
                break;
            case Surface.ROTATION_180:
                x = SensorManager.AXIS_MINUS_X;
                y = SensorManager.AXIS_MINUS_Y;
                break;
            case Surface.ROTATION_270:
                x = SensorManager.AXIS_MINUS_Y;
                y = SensorManager.AXIS_X;
                break;
            default:
                break;
        }
        SensorManager.remapCoordinateSystem(matrix, x, y, turned);
        SensorManager.getOrientation(turned, angles);
        float degrees = (float) Math.toDegrees(angles[0]);
        heading = ((degrees % 360f) + 360f) % 360f;
    }

    @Override
    public void onAccuracyChanged(Sensor sensor, int accuracy) {}

    @SuppressWarnings("deprecation")
    private int screenRotation() {
        if (getActivity() == null) return Surface.ROTATION_0;
        return getActivity().getWindowManager().getDefaultDisplay().getRotation();
    }
}
